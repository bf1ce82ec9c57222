/*
 * Holds the answer to a staff sign-in: the envelope carries a token next to a nested staff record.
 */
import { JsonConvert } from '@/generated/json/base/JsonConvert';
// Loads the type table that fromJson and toJson dispatch through.
import '@/generated/json/base/json_convert_content';

export class AdminLoginEntity extends JsonConvert<AdminLoginEntity> {
  code: number | null = null;
  message: string | null = null;
  data: AdminLoginData | null = null;
}

export class AdminLoginData extends JsonConvert<AdminLoginData> {
  token: string | null = null;
  admin: AdminLoginDataAdmin | null = null;
}

/**
 * adminId is a plain number, so 7.9 is read as 7. gender must arrive as a number too: the text "1"
 * raises a DecodeError.
 */
export class AdminLoginDataAdmin extends JsonConvert<AdminLoginDataAdmin> {
  adminId: number | null = null;
  adminPhone: string | null = null;
  password: string | null = null;
  name: string | null = null;
  roleId: number | null = null;
  gender: number | null = null;
  idCard: string | null = null;
  avatar: string | null = null;
  createTime: string | null = null;
  isAvailable: number | null = null;
}
