import { fail, type JsonObject, object, oneOf, optionalText, text } from '../http-kit';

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

/** A Nigerian mobile number, local (0803…) or international (+234803…), spaces allowed. */
export function isNigerianMobile(phone: string): boolean {
  return /^(?:\+?234|0)[789][01]\d{8}$/.test(phone.replace(/[\s-]/g, ''));
}

/** The purchase's "delivery" member, checked: 400-class refusals name the member at fault. */
export function readDelivery(body: JsonObject): Record<string, string> {
  const d = object(body, 'delivery');
  const delivery: Record<string, string> = {
    phone: text(d, 'phone', 30),
    line1: text(d, 'line1'),
    city: text(d, 'city', 100),
    state: oneOf(d, 'state', NIGERIAN_STATES),
  };
  const line2 = optionalText(d, 'line2');
  const landmark = optionalText(d, 'landmark');
  if (line2) delivery['line2'] = line2;
  if (landmark) delivery['landmark'] = landmark;
  if (!isNigerianMobile(delivery['phone']!)) {
    fail(422, 'invalid_phone', 'Enter a Nigerian mobile number.');
  }
  return delivery;
}
