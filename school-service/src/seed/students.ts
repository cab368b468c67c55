/*
 * Holds the fixed accounts of the demo school, each pairing sign-in data with a profile record.
 * The outer fields carry what a sign-in and the fee and transport data need, while record holds
 * the profile itself and contains neither the password nor the family key. Some facts are stored
 * twice, such as the user id, so an edit has to touch both places. The session id comes from the
 * school seed and is the same for all.
 */
import { SESSION_ID } from './school';

// Three students: Aarav (the demo sign-in) and his sister Ananya share a
// family; Kabir is on his own and has no picture and no school bus.

export interface StudentRecord {
  id: string;
  student_id: string;
  session_id: string;
  /**
   * Number for the class named in class: 8 goes with VIII. section_id pairs with section in the
   * same way, 1 with A.
   */
  class_id: string;
  section_id: string;
  firstname: string;
  lastname: string;
  gender: string;
  class: string;
  section: string;
  roll_no: string;
  image: string;
  email: string;
  address: string;
  father_name: string;
  mother_name: string;
  admission_no: string;
  admission_date: string;
  blood_group: string;
  dob: string;
  religion: string;
  mobileno: string;
  guardian_phone: string;
  guardian_name: string;
  user_id: string;
  is_active: string;
  /**
   * Allows lookup by a field name held in a variable. It also forces every declared field to be a
   * string, which is why is_active is the text yes and not a boolean. An unknown key gives
   * undefined at run time.
   */
  [key: string]: string;
}

export interface SeedStudent {
  /** Sign-in user id as issued by the school office. */
  userId: string;
  /** Seed password; hashed when a service instance is made, never served. */
  password: string;
  /**
   * Shared by siblings and used as the key of ROUTES, so the spelling must match there.
   */
  family: string;
  /** Registration number printed on receipts. */
  regnNo: string;
  /**
   * A student set to true also needs a ROUTES entry for the family, or there are no route details
   * to find.
   */
  hasTransport: boolean;
  record: StudentRecord;
}

/**
 * Fills both userId and record.user_id of the first student, keeping them equal. The record's id
 * repeats the digits by hand.
 */
export const DEMO_USER_ID = 'GVS1042';
export const DEMO_PASSWORD = 'Demo@2025';

/**
 * readonly stops code from adding or reordering entries at compile time, but the fields inside an
 * entry can still be assigned.
 */
export const STUDENTS: readonly SeedStudent[] = [
  {
    userId: DEMO_USER_ID,
    password: DEMO_PASSWORD,
    family: 'sharma',
    regnNo: 'GVPS/2019/0342',
    hasTransport: true,
    record: {
      id: '1042',
      student_id: '587',
      session_id: SESSION_ID,
      class_id: '8',
      section_id: '1',
      firstname: 'Aarav',
      lastname: 'Sharma',
      gender: 'Male',
      class: 'VIII',
      section: 'A',
      roll_no: '12',
      image: 'aarav_sharma.png',
      email: 'aarav.sharma@mail.example',
      address: 'B-204, Shanti Heights, Sector 20, Kharghar, Navi Mumbai 410210',
      father_name: 'Rajesh Sharma',
      mother_name: 'Priya Sharma',
      admission_no: 'GV/2019/0342',
      admission_date: '2019-06-10',
      blood_group: 'B+',
      dob: '2012-08-14',
      religion: 'Hindu',
      mobileno: '9820012345',
      guardian_phone: '9820054321',
      guardian_name: 'Rajesh Sharma',
      user_id: DEMO_USER_ID,
      is_active: 'yes',
    },
  },
  {
    userId: 'GVS1043',
    password: 'Ananya@2025',
    family: 'sharma',
    regnNo: 'GVPS/2021/0518',
    hasTransport: true,
    record: {
      id: '1043',
      student_id: '588',
      session_id: SESSION_ID,
      class_id: '5',
      section_id: '2',
      firstname: 'Ananya',
      lastname: 'Sharma',
      gender: 'Female',
      class: 'V',
      section: 'B',
      roll_no: '7',
      image: 'ananya_sharma.png',
      email: 'ananya.sharma@mail.example',
      address: 'B-204, Shanti Heights, Sector 20, Kharghar, Navi Mumbai 410210',
      father_name: 'Rajesh Sharma',
      mother_name: 'Priya Sharma',
      admission_no: 'GV/2021/0518',
      admission_date: '2021-04-05',
      blood_group: 'O+',
      dob: '2015-11-02',
      religion: 'Hindu',
      mobileno: '9820012345',
      guardian_phone: '9820054321',
      guardian_name: 'Rajesh Sharma',
      user_id: 'GVS1043',
      is_active: 'yes',
    },
  },
  {
    userId: 'GVS2087',
    password: 'Kabir@2025',
    family: 'iyer',
    regnNo: 'GVPS/2016/0107',
    hasTransport: false,
    record: {
      id: '2087',
      student_id: '612',
      session_id: SESSION_ID,
      class_id: '10',
      section_id: '3',
      firstname: 'Kabir',
      lastname: 'Iyer',
      gender: 'Male',
      class: 'X',
      section: 'C',
      roll_no: '21',
      image: '',
      email: 'kabir.iyer@mail.example',
      address: '11, Palm Grove Society, Sector 35, Kharghar, Navi Mumbai 410210',
      father_name: 'Venkatesh Iyer',
      mother_name: 'Lakshmi Iyer',
      admission_no: 'GV/2016/0107',
      admission_date: '2016-06-13',
      blood_group: 'A-',
      dob: '2010-03-27',
      religion: 'Hindu',
      mobileno: '9833098765',
      guardian_phone: '9833011223',
      guardian_name: 'Venkatesh Iyer',
      user_id: 'GVS2087',
      is_active: 'yes',
    },
  },
];
