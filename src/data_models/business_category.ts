import { defineRecord, type RecordOf } from './schema';

/** One entry of the business category drop-down (categoryName shown, id sent). */
export const BusinessCategory = defineRecord('BusinessCategory', {
  categoryName: 'text',
  id: 'int',
  typeName: 'text',
  hasPicture: 'bool',
  hasFile: 'bool',
  pictureCount: 'int',
  fileCount: 'int',
  isActive: 'bool',
  createdDate: 'text',
  createdBy: 'text',
  updatedDate: 'text',
  modifiedBy: 'text',
});
// eslint-disable-next-line @typescript-eslint/no-redeclare -- schema and type share the name
export type BusinessCategory = RecordOf<typeof BusinessCategory>;
