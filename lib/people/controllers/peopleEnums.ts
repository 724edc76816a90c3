/* eslint-disable @typescript-eslint/no-redeclare -- each enumeration is a value and a type of the same name */
import { defineEnum } from '@lib/data/records/enumeration';

/** Which students the list shows by status. */
export const StudentStatusFilter = defineEnum('StudentStatusFilter', ['active', 'notOnApp', 'turnedOff']);
export type StudentStatusFilter = (typeof StudentStatusFilter.members)[number];

/** How the students list is sorted and grouped. */
export const StudentOrder = defineEnum('StudentOrder', ['name', 'batch', 'belt', 'newest', 'attendance']);
export type StudentOrder = (typeof StudentOrder.members)[number];

/** The two ways of the "Add students" page: a link, or details typed by hand. */
export const AddStudentsWay = defineEnum('AddStudentsWay', ['link', 'byHand']);
export type AddStudentsWay = (typeof AddStudentsWay.members)[number];

/** The students list's quick views; not stored, but worked out from the list's filters. */
export const StudentQuickFilter = defineEnum('StudentQuickFilter', [
  'all',
  'needsLook',
  'noBatch',
  'notOnApp',
]);
export type StudentQuickFilter = (typeof StudentQuickFilter.members)[number];
