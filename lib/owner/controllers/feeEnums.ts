/* eslint-disable @typescript-eslint/no-redeclare -- each enumeration is a value and a type of the same name */
import { defineEnum } from '@lib/data/records/enumeration';

/** Which rows of the month the fees screen shows. */
export const FeeFilter = defineEnum('FeeFilter', ['notPaid', 'paid', 'excused', 'all']);
export type FeeFilter = (typeof FeeFilter.members)[number];
