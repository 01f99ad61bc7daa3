import type { XmlElement } from '../../../helpers/xml/xml_document';
import { attributeValue } from '../../../helpers/xml/xml_elements';

const members = {
  activity: { name: 'activity', label: 'Activity' },
  amenity: { name: 'amenity', label: 'Amenity' },
  attraction: { name: 'attraction', label: 'Attraction' },
  hotdeal: { name: 'hotdeal', label: 'Hot Deal' },
  emergency: { name: 'emergency', label: 'Emergency' },
  event: { name: 'event', label: 'Event' },
} as const;

/** A kind of content update alert; its label is the `type` attribute's text in the alert list. */
export type CampgroundUpdateType = (typeof members)[keyof typeof members];

export const CampgroundUpdateType = {
  ...members,
  /** In declaration order: a label takes the first member that carries it. */
  values: Object.values(members) satisfies readonly CampgroundUpdateType[],
};

/** One campground of the update-alert list. */
export interface CampgroundUpdate {
  readonly campgroundId: string;
  /** Undefined when the label is none of the six (case and spaces count). */
  readonly updateType: CampgroundUpdateType | undefined;
}

export const CampgroundUpdate = {
  /** Reads one `update` element from its `campgroundid` and `type` attributes; its content is ignored. */
  fromXml(element: XmlElement): CampgroundUpdate {
    const label = attributeValue(element, 'type');
    return {
      campgroundId: attributeValue(element, 'campgroundid') ?? '',
      updateType: CampgroundUpdateType.values.find((member) => member.label === label),
    };
  },
};
