// The one source of the student pages' data: made with the student side, shared by its pages, so that a
// load on any page (pull, "Try again", a data change) shows on every page at once.

import { createContext, type ReactNode, useContext, useEffect } from 'react';

import { useController } from '@lib/app/useController';
import { useNotifier } from '@lib/app/useNotifier';
import type { DataChangeNotifier } from '@lib/data/notifier';
import type { Clock } from '@lib/data/outside';
import type { StudentHomeRepository } from '@lib/data/student/StudentHomeRepository';

import {
  initStudentDataController,
  type StudentDataController,
  type StudentDataParts,
} from './controllers/StudentDataController';

const StudentDataContext = createContext<StudentDataController | null>(null);

export interface StudentDataScopeProps {
  readonly studentHomeRepository: StudentHomeRepository;
  readonly dataChangeNotifier: DataChangeNotifier;
  readonly clock: Clock;
  readonly children: ReactNode;
}

/** Holds the student pages' data source while the student side is shown; loads it when it first shows. */
export function StudentDataScope({
  studentHomeRepository,
  dataChangeNotifier,
  clock,
  children,
}: StudentDataScopeProps) {
  const controller = useController(() =>
    initStudentDataController({ dataChangeNotifier, repository: studentHomeRepository, clock }),
  );
  return <StudentDataContext.Provider value={controller}>{children}</StudentDataContext.Provider>;
}

/** The student pages' data source, followed by the calling page, which asks for the parts it shows. */
export function useStudentData(parts: StudentDataParts = {}): StudentDataController {
  const controller = useContext(StudentDataContext);
  if (controller === null) throw new Error('A student page is drawn inside StudentDataScope.');
  useNotifier(controller);
  const { withInbox = false, withLeaderboards = false } = parts;
  useEffect(() => {
    void controller.include({ withInbox, withLeaderboards });
  }, [controller, withInbox, withLeaderboards]);
  return controller;
}
