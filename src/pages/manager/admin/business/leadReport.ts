// The lead report form's fields as one value, and the report they make.
import { Api } from '@/http/net_tool/Api';
import type { ResultData } from '@/http/net_tool/ResultData';
import type { Region } from '@/platform/area_picker/area_picker';
import type { FieldCheck } from '@/pages/common/kit/pageHooks';

export type Gender = 1 | 2;

/** What the user typed and the gender chosen (none before the first tap). */
export interface LeadFields {
  readonly stuName: string;
  readonly phone: string;
  readonly major: string;
  readonly idCard: string;
  readonly otherName: string;
  readonly gender: Gender | null;
}

export type LeadText = Exclude<keyof LeadFields, 'gender'>;

export const EMPTY_LEAD: LeadFields = { stuName: '', phone: '', major: '', idCard: '', otherName: '', gender: null };

export type LeadEdit = { readonly text: LeadText; readonly value: string } | { readonly genderTapped: Gender };

/** The first tap chooses; afterwards either box switches to the other gender. */
export function tapGender(gender: Gender | null, tapped: Gender): Gender {
  if (gender === null) return tapped;
  return gender === 1 ? 2 : 1;
}

/** The reducer of the form's fields. */
export function editLead(fields: LeadFields, edit: LeadEdit): LeadFields {
  if ('genderTapped' in edit) return { ...fields, gender: tapGender(fields.gender, edit.genderTapped) };
  return { ...fields, [edit.text]: edit.value };
}

/** The checks of "报备", in their order: a ticked discount needs the ID before the name is looked at. */
export function leadChecks(fields: LeadFields, tickedIds: readonly string[]): FieldCheck[] {
  return [
    [tickedIds.length > 0 && fields.idCard === '', '选择优惠情况下身份证号不能为空'],
    [fields.stuName === '', '学员姓名不能为空'],
    [fields.phone === '', '手机号不能为空'],
    [fields.phone.length !== 11, '手机号格式错误'],
  ];
}

/** The form fields a report sends. */
export interface LeadReport {
  readonly stuName: string;
  readonly phone: string;
  readonly major: string;
  /** The region's three names joined by ","; empty before a pick. */
  readonly area: string;
  readonly idCard: string;
  /** 3 when no gender is chosen. */
  readonly gender: Gender | 3;
  /** Left out of the form while no class type is chosen. */
  readonly classTypeId: number | null | undefined;
  /** The ticked discounts' ids in row order, joined by ",". */
  readonly reportType: string;
  readonly otherName: string;
}

export function reportOf(fields: LeadFields, region: Region | null, classTypeId: number | null | undefined, tickedIds: readonly string[]): LeadReport {
  return {
    stuName: fields.stuName,
    phone: fields.phone,
    major: fields.major,
    area: region === null ? '' : [region.provinceName, region.cityName, region.districtName].join(','),
    idCard: fields.idCard,
    gender: fields.gender ?? 3,
    classTypeId,
    reportType: tickedIds.join(','),
    otherName: fields.otherName,
  };
}

/** Two reports that send the same form. */
export function sameReport(a: LeadReport, b: LeadReport): boolean {
  return (Object.keys(a) as (keyof LeadReport)[]).every((key) => a[key] === b[key]);
}

export function sendReport(r: LeadReport): Promise<ResultData> {
  return Api.reportAdd(r.stuName, r.phone, r.major, r.area, r.idCard, r.gender, r.classTypeId, r.reportType, r.otherName);
}
