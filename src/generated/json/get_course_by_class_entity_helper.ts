/*
 * Maps a course-by-class response and its course rows between JSON and entity objects. Two field
 * tables hold the mapping, and the FromJson and ToJson functions hand them to readFields and
 * writeFields, so reading and writing follow one definition.
 */
import { GetCourseByClassData, GetCourseByClassEntity } from '@/http/entities/app_stu/GetCourseByClassEntity';
import type { JsonMap } from './base/JsonConvert';
import { readFields, writeFields, type FieldTable } from './base/fieldCodec';

/**
 * The 'entityList' row declares data as a list of GetCourseByClassData; the arrow puts off
 * touching that class until it is called.
 */
export const getCourseByClassEntityFields: FieldTable<GetCourseByClassEntity> = [
  ['code', 'code', 'int'],
  ['message', 'message', 'text'],
  ['data', 'data', 'entityList', () => GetCourseByClassData],
];

export function getCourseByClassEntityFromJson(entity: GetCourseByClassEntity, json: unknown): GetCourseByClassEntity {
  return readFields(entity, json, getCourseByClassEntityFields);
}

export function getCourseByClassEntityToJson(entity: GetCourseByClassEntity): JsonMap {
  return writeFields(entity, getCourseByClassEntityFields);
}

export const getCourseByClassDataFields: FieldTable<GetCourseByClassData> = [
  ['courseId', 'courseId', 'id'],
  ['courseName', 'courseName', 'text'],
  ['periodId', 'periodId', 'id'],
];

export function getCourseByClassDataFromJson(entity: GetCourseByClassData, json: unknown): GetCourseByClassData {
  return readFields(entity, json, getCourseByClassDataFields);
}

export function getCourseByClassDataToJson(entity: GetCourseByClassData): JsonMap {
  return writeFields(entity, getCourseByClassDataFields);
}
