// The delivery form's rules: which fields are missing, and the delivery they make.
import type { Delivery } from '../../../core/api/records/card-sales';
import { isBlank, oneLine } from '../../../core/typed-text';

export const NIGERIAN_STATES = [
  'Abia',
  'Adamawa',
  'Akwa Ibom',
  'Anambra',
  'Bauchi',
  'Bayelsa',
  'Benue',
  'Borno',
  'Cross River',
  'Delta',
  'Ebonyi',
  'Edo',
  'Ekiti',
  'Enugu',
  'FCT',
  'Gombe',
  'Imo',
  'Jigawa',
  'Kaduna',
  'Kano',
  'Katsina',
  'Kebbi',
  'Kogi',
  'Kwara',
  'Lagos',
  'Nasarawa',
  'Niger',
  'Ogun',
  'Ondo',
  'Osun',
  'Oyo',
  'Plateau',
  'Rivers',
  'Sokoto',
  'Taraba',
  'Yobe',
  'Zamfara',
] as const;

/** The form as typed; the state is null until one is chosen. */
export interface DeliveryDraft {
  readonly phone: string;
  readonly line1: string;
  readonly line2: string;
  readonly city: string;
  readonly state: string | null;
  readonly landmark: string;
}

export const EMPTY_DRAFT: DeliveryDraft = {
  phone: '',
  line1: '',
  line2: '',
  city: '',
  state: null,
  landmark: '',
};

export type RequiredField = 'phone' | 'line1' | 'city' | 'state';

export const REQUIRED = 'Required';

/** The required fields left empty (blanks and invisible marks count as empty). */
export function missingFields(draft: DeliveryDraft): ReadonlySet<RequiredField> {
  const missing = new Set<RequiredField>();
  if (isBlank(draft.phone)) missing.add('phone');
  if (isBlank(draft.line1)) missing.add('line1');
  if (isBlank(draft.city)) missing.add('city');
  if (draft.state === null) missing.add('state');
  return missing;
}

/** The delivery the form makes, each text on one line; null while a required field is missing. */
export function deliveryOf(draft: DeliveryDraft): Delivery | null {
  if (missingFields(draft).size > 0 || draft.state === null) return null;
  return {
    phone: oneLine(draft.phone),
    line1: oneLine(draft.line1),
    line2: oneLine(draft.line2),
    city: oneLine(draft.city),
    state: draft.state,
    landmark: oneLine(draft.landmark),
  };
}
