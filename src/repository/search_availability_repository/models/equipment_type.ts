/** The equipment a party brings, in the selector's order, with the code the availability API knows. */
export enum EquipmentType {
  /**
   * Each value equals its member name, which equipmentTypeText relies on to print
   * "EquipmentType.automobile". The order of the members is the order of the list below.
   */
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

/**
 * The Record type makes the compiler demand an entry for each member, so a new one cannot be left
 * without label or code. The codes do not follow the order: boat is 2 and bikeMotorcycle 3, so a
 * code must be looked up here and not counted from a position.
 */
export const equipmentTypeDetails: Readonly<
  Record<EquipmentType, { label: string; code: number; asksForLength: boolean }>
> = {
  automobile: { label: 'Automobile', code: 1, asksForLength: false },
  bikeMotorcycle: { label: 'Bike/Motorcycle', code: 3, asksForLength: false },
  boat: { label: 'Boat', code: 2, asksForLength: true },
  fifthWheel: { label: 'Fifth wheel', code: 18, asksForLength: true },
  horseTrailer: { label: 'Horse trailer', code: 21, asksForLength: true },
  motorhome: { label: 'Motorhome', code: 5, asksForLength: true },
  motorhomeTowing: { label: 'Motorhome towing', code: 6, asksForLength: true },
  other: { label: 'Other', code: 8, asksForLength: false },
  pickupCamper: { label: 'Pickup camper', code: 9, asksForLength: true },
  roofTopTent: { label: 'Roof Top Tent', code: 22, asksForLength: true },
  storage: { label: 'Storage', code: 19, asksForLength: true },
  tent: { label: 'Tent', code: 11, asksForLength: false },
  tentTrailer: { label: 'Tent Trailer', code: 7, asksForLength: true },
  toyHauler: { label: 'Toy Hauler', code: 12, asksForLength: true },
  travelTrailer: { label: 'Travel Trailer', code: 13, asksForLength: true },
  van: { label: 'Van', code: 14, asksForLength: true },
};

/**
 * Object.values keeps the order of declaration, and for a string enum gives the values alone; a
 * numeric enum would add its names.
 */
export const equipmentTypesInOrder: readonly EquipmentType[] = Object.values(EquipmentType);

/** The text form of a member, as the screens' state records print it. */
export function equipmentTypeText(type: EquipmentType): string {
  return `EquipmentType.${type}`;
}

/** Whether the page asks for the equipment's length; no equipment asks for none. */
export function equipmentTypeAsksForLength(type: EquipmentType | undefined): boolean {
  // The undefined test has to come first, as the lookup would otherwise throw. A van gives true, a
  // tent false.
  return type !== undefined && equipmentTypeDetails[type].asksForLength;
}
