import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

const DAY = 'DD/MM/YYYY';

/**
 * Day title shared by the day headings: "Hoje" for the device's current local date, "Ontem" for the
 * day before, else the day as "DD/MM/YYYY". Text that is not a day is given back unchanged.
 */
export function HojeOntemLabel(day: string | null | undefined, now: Date = new Date()): string {
  if (!day) return day ?? '';
  const parsed = dayjs(day, DAY);
  if (!parsed.isValid()) return day;
  const text = parsed.format(DAY);
  const today = dayjs(now);
  if (text === today.format(DAY)) return 'Hoje';
  if (text === today.subtract(1, 'day').format(DAY)) return 'Ontem';
  return text;
}
