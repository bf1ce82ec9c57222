/*
 * Holds a list of small class messages, with text, an admin's name and a creation time.
 */
import type { EntityId } from '@/generated/json/base/json';
import { JsonConvert } from '@/generated/json/base/JsonConvert';
// Loads the type table that fromJson and toJson dispatch through.
import '@/generated/json/base/json_convert_content';

export class StuSmallClassMsgEntity extends JsonConvert<StuSmallClassMsgEntity> {
  code: number | null = null;
  message: string | null = null;
  data: StuSmallClassMsgData[] | null = null;
}

/**
 * Close to StuHistoryMsgData but without state, so code shared by both must not rely on that
 * field.
 */
export class StuSmallClassMsgData extends JsonConvert<StuSmallClassMsgData> {
  messageId: EntityId | null = null;
  content: string | null = null;
  adminName: string | null = null;
  createTime: string | null = null;
}
