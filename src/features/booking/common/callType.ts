/** The call type of a booking: a clinic visit (anything else), local or international telemedicine. */
export type CallType = string | null | undefined;

export function isTelemedicineCall(callType: CallType): boolean {
  return callType === 'local' || callType === 'international';
}
