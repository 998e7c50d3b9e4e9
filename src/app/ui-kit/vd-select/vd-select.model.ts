import { Observable } from 'rxjs';

/** An option of `VdSelectComponent`; further fields of the record travel with it. */
export interface VdSelectOption {
  /** Compared with strict equality. */
  value: unknown;
  label: string;
  /** Greyed out; cannot be chosen. */
  disabled?: boolean;
}

/** One page of a paged remote search; `totalItems` counts all matches. */
export interface VdSelectPage {
  options: VdSelectOption[];
  totalItems: number;
}

export type VdSelectAnswer<R> = Observable<R> | Promise<R>;

export type VdSelectSearchFn = (term: string) => VdSelectAnswer<VdSelectOption[]>;

/** Pages are numbered from 1. */
export type VdSelectSearchPageFn = (term: string, page: number) => VdSelectAnswer<VdSelectPage>;
