// Code tables of an application's state, shared by the application list and the business trips.

/** `submitStatus`: 0 saved, 1 submitted, 2 withdrawn (a field-work plan). */
export const SubmitStatus = { saved: 0, submitted: 1, withdrawn: 2 } as const;
export type SubmitStatus = (typeof SubmitStatus)[keyof typeof SubmitStatus];

/** `approvalStatus` of a submitted application. */
export const ApprovalStatus = { none: 0, waiting: 1, underApproval: 2, approved: 3, rejected: 4 } as const;
export type ApprovalStatus = (typeof ApprovalStatus)[keyof typeof ApprovalStatus];

/** Grey of a row that is not submitted (or void). */
export const NOT_SUBMITTED_COLOUR = 0xff999999;

/** State colours (32-bit ARGB) by `ApprovalStatus` 0 to 4; waiting and under approval alike. */
export const APPROVAL_STATUS_COLOURS: readonly number[] = [
  NOT_SUBMITTED_COLOUR,
  0xfff4a736,
  0xfff4a736,
  0xff09b5b5,
  0xffe75f42,
];

/** The colour of a submitted row's state; a state outside 0 to 4 draws in grey. */
export function approvalStatusColour(approvalStatus: number | undefined): number {
  return APPROVAL_STATUS_COLOURS[approvalStatus ?? -1] ?? NOT_SUBMITTED_COLOUR;
}
