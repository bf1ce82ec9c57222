/*
 * Holds a list of courses with the period they go with, under the usual envelope.
 */
import type { EntityId } from '@/generated/json/base/json';
import { JsonConvert } from '@/generated/json/base/JsonConvert';
// Loads the type table that fromJson and toJson dispatch through.
import '@/generated/json/base/json_convert_content';

export class StuTurnSubjectEntity extends JsonConvert<StuTurnSubjectEntity> {
  code: number | null = null;
  message: string | null = null;
  data: StuTurnSubjectData[] | null = null;
}

/**
 * Has the same fields as GetCourseByClassData but is a separate class; a change to one does not
 * carry over.
 */
export class StuTurnSubjectData extends JsonConvert<StuTurnSubjectData> {
  courseId: EntityId | null = null;
  courseName: string | null = null;
  periodId: EntityId | null = null;
}
