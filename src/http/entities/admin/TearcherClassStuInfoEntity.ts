/*
 * Holds a list of students with name, number and gender, and without an identifier of type
 * EntityId.
 */
import { JsonConvert } from '@/generated/json/base/JsonConvert';
// Loads the type table that fromJson and toJson dispatch through.
import '@/generated/json/base/json_convert_content';

export class TearcherClassStuInfoEntity extends JsonConvert<TearcherClassStuInfoEntity> {
  code: number | null = null;
  message: string | null = null;
  data: TearcherClassStuInfoData[] | null = null;
}

export class TearcherClassStuInfoData extends JsonConvert<TearcherClassStuInfoData> {
  name: string | null = null;
  stuNo: string | null = null;
  /**
   * Text here, whereas gender in AdminLoginDataAdmin is a number.
   */
  gender: string | null = null;
}
