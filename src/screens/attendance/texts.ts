import { defineTexts } from '../../texts';

/** The attendance screens' own texts. */
export const ATTENDANCE_TEXTS = defineTexts('attendance', {
  tabs: ['Attendance By Day', 'Attendance By Month'],
  titles: ['Attendance', 'Monthly Attendance Report'],
  present: 'Present',
  absent: 'Absent',
  holidays: 'Holidays',
  date: 'Date',
  clockIn: 'CLOCK IN',
  clockOut: 'CLOCK OUT',
  previous: 'Previous month',
  next: 'Next month',
  clockTimes: 'Clock times of the tapped day',
  weekdays: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
  weekdaysShort: ['Su', 'Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa'],
  columns: ['Date', 'Status', 'In Time', 'Out Time', 'Late'],
  year: 'Year',
  month: 'Month',
  search: 'Search',
  weeklyOff: 'Weekly Off Day',
  /** A marked day whose status came empty. */
  recorded: 'recorded',
  sheet: 'Day details',
  sheetDate: 'Date - ',
  sheetColumns: ['IN TIME', 'OUT TIME', 'LATE'],
  /** The calendar's day names, read out with each day. */
  dayNames: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
  months: [
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ],
});
