/** The answer to the feedback form. */
import { bool, int, record, text } from './reading';

/** The stored feedback; its "status" is text, unlike the answer's own. */
export const Data = record('Data', {
  email: text,
  user_name: text,
  description: text,
  device_type: text,
  status: text,
  updated_at: text,
  created_at: text,
  id: int,
});
export type Data = ReturnType<typeof Data.fromJson>;

export const FeedbackResponseModel = record('FeedbackResponseModel', {
  success: bool,
  message: text,
  data: Data,
  status: int,
});
export type FeedbackResponseModel = ReturnType<typeof FeedbackResponseModel.fromJson>;
