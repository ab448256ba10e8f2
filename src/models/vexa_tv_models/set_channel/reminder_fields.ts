// The members of one reminder, shared by the favourites list and the set-reminder reply, which
// differ only in the kind of "isActive".
import { flag, integer, text, type Member } from '../../base/record_reader';

export function reminderMembers<A extends Member<unknown>>(isActive: A) {
  return {
    reminderLogId: text,
    channelId: text,
    programId: text,
    programStartTime: text,
    priorTimeInMinutes: integer,
    isEmailReminder: flag,
    isSMSReminder: flag,
    vcNo: text,
    smsid: text,
    serviceId: text,
    gnReminderID: text,
    isReminderSetOnGN: text,
    reminderServiceResponse: text,
    createdBy: text,
    createdOn: text,
    isReminderSent: flag,
    reminderSentOn: text,
    isActive,
    programName: text,
    userName: text,
    emailId: text,
    phoneNo: text,
    lcnCode: text,
    woiRegId: text,
    remiderservice: text,
  };
}
