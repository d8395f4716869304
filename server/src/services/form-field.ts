/** Field kinds with their wire numbers. */
export const FormFieldType = {
  TEXT: 0,
  NUMBER: 1,
  CHECKBOX: 2,
  RADIOBUTTON: 3,
  DATE: 4,
  ZIP: 5,
  SHORTDATE: 6,
  DROPDOWN: 7,
  PHONE: 8,
  IBAN: 9,
  EMAIL: 10,
} as const;

export type FormFieldTypeNumber = (typeof FormFieldType)[keyof typeof FormFieldType];

export interface FormFieldDependencyJson {
  readonly field: string;
  /** Positions, as decimal texts, in the deciding field's "values". */
  readonly values: readonly string[];
}

/** One field definition of a contract form, exactly as the "formfield" answer carries it. */
export interface FormFieldJson {
  readonly label: string;
  readonly key: string;
  readonly keyboard: string;
  readonly values: readonly string[] | null;
  readonly dependencies: FormFieldDependencyJson | null;
  readonly is_mandatory: boolean;
  readonly type: FormFieldTypeNumber;
  readonly group_id: number;
  readonly section_id: number;
  readonly ordering: number;
  readonly tarifart: 'H' | 'G' | null;
  readonly format: string;
  readonly is_twice: boolean;
  readonly is_visible: boolean;
  readonly pdf_field: string;
  readonly product_id: number;
  readonly product_tariff_ids: readonly number[];
  readonly comment: string | null;
  readonly form_type_id: number;
  readonly additional_data: Readonly<Record<string, unknown>> | null;
}

/** A checkbox is answered with one of these two values. */
export const checkboxValues = ['yes', 'no'] as const;

/** The fields a customer of the given kind is asked, in the order they are asked. */
export function askedFields(fields: readonly FormFieldJson[], tarifart: string): FormFieldJson[] {
  return fields
    .filter((field) => field.group_id !== 0 && (field.tarifart ?? tarifart) === tarifart)
    .sort(
      (a, b) => a.group_id - b.group_id || a.section_id - b.section_id || a.ordering - b.ordering,
    );
}

function answerText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/**
 * Whether a field's dependency holds for the given answers. This mirrors how the app decides
 * whether to ask a question, so the server never demands an answer the app could not ask for.
 */
export function dependencyHolds(
  field: FormFieldJson,
  asked: readonly FormFieldJson[],
  all: readonly FormFieldJson[],
  values: Readonly<Record<string, unknown>>,
): boolean {
  const dependency = field.dependencies;
  if (dependency === null) return true;
  const decidingAsked = asked.find((candidate) => candidate.key === dependency.field);
  const deciding = decidingAsked ?? all.find((candidate) => candidate.key === dependency.field);
  if (deciding === undefined) return true;
  const answer = values[deciding.key];
  const isCheckbox = deciding.type === FormFieldType.CHECKBOX;
  const actual = isCheckbox
    ? String(checkboxValues.findIndex((value) => value === answer))
    : answerText(answer);
  const wanted = dependency.values.flatMap((position): string[] => {
    if (decidingAsked === undefined) return [];
    if (isCheckbox) return ['0'];
    const choices = decidingAsked.values ?? [];
    if (!/^\d+$/.test(position)) return [];
    const choice = choices.at(Number(position));
    return choice === undefined ? [] : [choice];
  });
  return dependency.values.length > 0 && wanted.includes(actual);
}
