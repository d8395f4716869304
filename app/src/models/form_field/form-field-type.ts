/** The kind of a contract form field; the member's value is its wire number ("type"). */
export enum FormFieldType {
  TEXT = 0,
  NUMBER = 1,
  CHECKBOX = 2,
  RADIOBUTTON = 3,
  DATE = 4,
  ZIP = 5,
  SHORTDATE = 6,
  DROPDOWN = 7,
  PHONE = 8,
  IBAN = 9,
  EMAIL = 10,
}

const members: readonly FormFieldType[] = [
  FormFieldType.TEXT,
  FormFieldType.NUMBER,
  FormFieldType.CHECKBOX,
  FormFieldType.RADIOBUTTON,
  FormFieldType.DATE,
  FormFieldType.ZIP,
  FormFieldType.SHORTDATE,
  FormFieldType.DROPDOWN,
  FormFieldType.PHONE,
  FormFieldType.IBAN,
  FormFieldType.EMAIL,
];

/** Any number outside the table, and a missing number, is a text field. */
export function formFieldTypeFromWire(wire: number | null): FormFieldType {
  return members.find((member) => member === wire) ?? FormFieldType.TEXT;
}
