type Values = Readonly<Record<string, unknown>>;

const yesKeys = new Set([
  'contract_agree_email',
  'contract_agree_information_email',
  'contract_agree_information_telephone',
  'buendelbonus',
  'contract_authorize_contract_data_disclosure',
  'contract_option_livy_alive',
]);

function satisfied(key: string, value: unknown): boolean {
  const text = typeof value === 'string' ? value : '';
  if (key === 'billing_agree_debit') return text.includes('SEPA');
  // A stored but empty choice counts as "not cancelled yet", so the power of attorney is needed.
  if (key === 'contract_customer_cancel_radio') return !text.includes('gekündigt');
  return yesKeys.has(key) && text === 'YES';
}

/** True when one of the keys is stored and at least one stored key asks for a signature. */
export function needsSignatureFor(values: Values, keys: readonly string[]): boolean {
  const present = keys.filter((key) => Object.hasOwn(values, key));
  return present.some((key) => satisfied(key, values[key]));
}

/**
 * The signature places a contract document carries for these values. The app applies the same
 * rules when it marks the places, so a place exists exactly where the customer must sign.
 */
export const signatureRules: readonly { name: string; required: (values: Values) => boolean }[] = [
  { name: 'signature_billing', required: (v) => needsSignatureFor(v, ['billing_agree_debit']) },
  {
    name: 'signature_billing_1',
    required: (v) =>
      needsSignatureFor(v, ['contract_option_livy_alive']) &&
      needsSignatureFor(v, ['billing_agree_debit']),
  },
  {
    name: 'signature_contract_optin',
    required: (v) =>
      needsSignatureFor(v, [
        'contract_agree_information_email',
        'contract_agree_information_telephone',
        'contract_agree_email',
      ]),
  },
  { name: 'signature_buendelbonus', required: (v) => needsSignatureFor(v, ['buendelbonus']) },
  {
    name: 'signature_av',
    required: (v) => needsSignatureFor(v, ['contract_authorize_contract_data_disclosure']),
  },
  {
    name: 'signature_provider_cancellation',
    required: (v) => needsSignatureFor(v, ['contract_customer_cancel_radio']),
  },
  {
    name: 'signature_hardware',
    required: (v) => needsSignatureFor(v, ['contract_option_livy_alive']),
  },
  {
    name: 'signature_software',
    required: (v) => needsSignatureFor(v, ['contract_option_livy_alive']),
  },
];

export function requiredSignatures(values: Values): Set<string> {
  return new Set(signatureRules.filter((rule) => rule.required(values)).map((rule) => rule.name));
}
