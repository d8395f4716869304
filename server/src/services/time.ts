function two(value: number): string {
  return String(value).padStart(2, '0');
}

/** "yyyy-MM-dd HH:mm:ss" in the server's local time, the form the app reads back. */
export function localTimestamp(date: Date): string {
  return (
    `${String(date.getFullYear())}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}

/** Reads "yyyy-MM-dd" as a calendar date; anything else, or a day that does not exist, is null. */
export function parseIsoDate(text: string): { year: number; month: number; day: number } | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (match === null) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const check = new Date(Date.UTC(year, month - 1, day));
  const exists =
    check.getUTCFullYear() === year &&
    check.getUTCMonth() === month - 1 &&
    check.getUTCDate() === day;
  return exists ? { year, month, day } : null;
}

/** Full years between a birthday and a day. */
export function ageOn(birthday: { year: number; month: number; day: number }, today: Date): number {
  const [year, month, day] = [today.getFullYear(), today.getMonth() + 1, today.getDate()];
  const hadBirthday = month > birthday.month || (month === birthday.month && day >= birthday.day);
  return year - birthday.year - (hadBirthday ? 0 : 1);
}

/** "dd.MM.yyyy" from "yyyy-MM-dd", as German documents write a date. */
export function germanDate(iso: string): string {
  const date = parseIsoDate(iso);
  return date === null ? iso : `${two(date.day)}.${two(date.month)}.${String(date.year)}`;
}
