/** The equipment a party brings, in the selector's order, with the code the availability API knows. */
export enum EquipmentType {
  automobile = 'automobile',
  bikeMotorcycle = 'bikeMotorcycle',
  boat = 'boat',
  fifthWheel = 'fifthWheel',
  horseTrailer = 'horseTrailer',
  motorhome = 'motorhome',
  motorhomeTowing = 'motorhomeTowing',
  other = 'other',
  pickupCamper = 'pickupCamper',
  roofTopTent = 'roofTopTent',
  storage = 'storage',
  tent = 'tent',
  tentTrailer = 'tentTrailer',
  toyHauler = 'toyHauler',
  travelTrailer = 'travelTrailer',
  van = 'van',
}

export const equipmentTypeDetails: Readonly<Record<EquipmentType, { label: string; serverCode: number }>> = {
  automobile: { label: 'Automobile', serverCode: 1 },
  bikeMotorcycle: { label: 'Bike/Motorcycle', serverCode: 3 },
  boat: { label: 'Boat', serverCode: 2 },
  fifthWheel: { label: 'Fifth wheel', serverCode: 18 },
  horseTrailer: { label: 'Horse trailer', serverCode: 21 },
  motorhome: { label: 'Motorhome', serverCode: 5 },
  motorhomeTowing: { label: 'Motorhome towing', serverCode: 6 },
  other: { label: 'Other', serverCode: 8 },
  pickupCamper: { label: 'Pickup camper', serverCode: 9 },
  roofTopTent: { label: 'Roof Top Tent', serverCode: 22 },
  storage: { label: 'Storage', serverCode: 19 },
  tent: { label: 'Tent', serverCode: 11 },
  tentTrailer: { label: 'Tent Trailer', serverCode: 7 },
  toyHauler: { label: 'Toy Hauler', serverCode: 12 },
  travelTrailer: { label: 'Travel Trailer', serverCode: 13 },
  van: { label: 'Van', serverCode: 14 },
};

export const equipmentTypesInOrder: readonly EquipmentType[] = Object.values(EquipmentType);
