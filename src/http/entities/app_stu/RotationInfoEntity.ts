/*
 * Models a page of picture entries: the envelope, the counters, then rows with a picture and a
 * link. The outer data is the page object; the array to draw from is the data inside it.
 */
import type { EntityId } from '@/generated/json/base/json';
import { JsonConvert } from '@/generated/json/base/JsonConvert';
// Loads the type table that fromJson and toJson dispatch through.
import '@/generated/json/base/json_convert_content';

export class RotationInfoEntity extends JsonConvert<RotationInfoEntity> {
  code: number | null = null;
  message: string | null = null;
  data: RotationInfoData | null = null;
}

export class RotationInfoData extends JsonConvert<RotationInfoData> {
  currentPage: number | null = null;
  totalPage: number | null = null;
  pageSize: number | null = null;
  totalRow: number | null = null;
  data: RotationInfoDataData[] | null = null;
}

/**
 * picUrl and href are strings that may be null, so check them before using either as an address.
 */
export class RotationInfoDataData extends JsonConvert<RotationInfoDataData> {
  rotationId: EntityId | null = null;
  picUrl: string | null = null;
  title: string | null = null;
  tag: string | null = null;
  adminName: string | null = null;
  createTime: string | null = null;
  href: string | null = null;
}
