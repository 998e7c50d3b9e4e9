/** State of one step: "green" done, "red" has errors, "gray" not started. */
export type WkStepColor = 'green' | 'red' | 'gray';

export interface WkStep {
  color: WkStepColor | string;
  text?: string | null;
}
