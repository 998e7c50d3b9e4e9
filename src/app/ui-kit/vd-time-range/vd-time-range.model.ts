/** A period; each day is the text "YYYY-MM-DD" of a date box, or null. */
export interface VdTimeRangeValue {
  dataInicio: string | null;
  dataFim: string | null;
}
