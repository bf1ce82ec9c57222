/*
 * Holds a list of messages, whose rows carry text, an admin's name and a numeric state.
 */
import type { EntityId } from '@/generated/json/base/json';
import { JsonConvert } from '@/generated/json/base/JsonConvert';
// Loads the type table that fromJson and toJson dispatch through.
import '@/generated/json/base/json_convert_content';

export class StuHistoryMsgEntity extends JsonConvert<StuHistoryMsgEntity> {
  code: number | null = null;
  message: string | null = null;
  data: StuHistoryMsgData[] | null = null;
}

export class StuHistoryMsgData extends JsonConvert<StuHistoryMsgData> {
  messageId: EntityId | null = null;
  content: string | null = null;
  adminName: string | null = null;
  state: number | null = null;
  /**
   * Held as a string, so sorting rows by it compares text unless the caller parses it.
   */
  createTime: string | null = null;
}
