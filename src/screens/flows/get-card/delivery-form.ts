// The delivery form's rules: which fields are missing, and the delivery they make.
import type { Delivery } from '../../../core/api/records/card-sales';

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

/** The required fields left empty (blank text counts as empty). */
export function missingFields(draft: DeliveryDraft): ReadonlySet<RequiredField> {
  const missing = new Set<RequiredField>();
  if (draft.phone.trim() === '') missing.add('phone');
  if (draft.line1.trim() === '') missing.add('line1');
  if (draft.city.trim() === '') missing.add('city');
  if (draft.state === null) missing.add('state');
  return missing;
}

/** The delivery the form makes, from trimmed texts; null while a required field is missing. */
export function deliveryOf(draft: DeliveryDraft): Delivery | null {
  if (missingFields(draft).size > 0 || draft.state === null) return null;
  return {
    phone: draft.phone.trim(),
    line1: draft.line1.trim(),
    line2: draft.line2.trim(),
    city: draft.city.trim(),
    state: draft.state,
    landmark: draft.landmark.trim(),
  };
}
