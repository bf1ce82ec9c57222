/*
 * Holds a list of courses, in which periodId links a course to its period.
 */
import type { EntityId } from '@/generated/json/base/json';
import { JsonConvert } from '@/generated/json/base/JsonConvert';
// Loads the type table that fromJson and toJson dispatch through.
import '@/generated/json/base/json_convert_content';

/**
 * The type argument names the class itself, so the inherited fromJson is typed to return this
 * entity.
 */
export class GetCourseByClassEntity extends JsonConvert<GetCourseByClassEntity> {
  code: number | null = null;
  message: string | null = null;
  data: GetCourseByClassData[] | null = null;
}

export class GetCourseByClassData extends JsonConvert<GetCourseByClassData> {
  courseId: EntityId | null = null;
  courseName: string | null = null;
  periodId: EntityId | null = null;
}
