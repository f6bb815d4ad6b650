/**
 * The step-up token of a protected request. It is optional: the first try of a protected action
 * may have none (the server then answers "step_up_required"), and a first PIN needs none.
 */
export interface StepUpToken {
  readonly stepUpToken?: string | null;
}
