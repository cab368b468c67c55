import { defineTexts } from '../../texts';

/** The academics screens' texts, as the system words them. */
export const TEXTS = defineTexts('academics', {
  subjectTitle: 'Subject',
  noSubjects: 'No Subjects To Show',
  subjectErrorTitle: 'Error',
  subjectError: 'Can not Load subject Right Now',
  syllabus: 'Syllabus Not Created',
  code: 'CODE : ',
  cancel: 'Cancel',
  ok: 'OK',
  teachersTitle: 'My Teachers',
  noTeachers: 'No Teacher Found',
  subjects: 'Subjects',
  qualification: 'Qualification: ',
  examScheduleTitle: 'Exam Schedule',
  noData: 'No Data Found',
  type: 'Type : ',
  examListTitle: 'Exam List',
  reportCardTitle: 'Report Card',
  notGenerated: 'Report card not generated',
  noSheetTitle: 'Alert Title',
  noSheet: 'My Alert Msg',
  /** Our own: a report card asked for without a network, none made before. */
  offlineTitle: 'Offline',
  preparing: 'Preparing the report card',
  /** An exam's first and last days, as the service sends them. */
  dates: '{{start}} to {{end}}',
} as const);

/** The academics screens' labels beside the service's values. */
export const ACADEMICS_LABELS = defineTexts('academicsLabels', {
  teacherDetails: '{{name}}, teacher details',
  pictureOf: 'Picture of {{name}}',
});
