export interface DatePickRequest {
  readonly start: Date;
  readonly first?: Date;
  readonly last?: Date;
}

/** Opens the platform's calendar; settles with the picked date, or null when dismissed. */
export type PickDate = (request: DatePickRequest) => Promise<Date | null>;
