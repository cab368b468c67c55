// Report card figures: building the HTML of a 40-subject mark sheet, and
// turning it into a PDF with the web converter's own code path (pdfmake +
// html-to-pdfmake) in Node over a jsdom window, as the receipt's figures are.
import { createRequire } from 'node:module';
import { performance } from 'node:perf_hooks';

import { JSDOM } from 'jsdom';

import { StringFunction } from '../../src/documents/reportCard';
import { renderPdf } from '../../src/platform/pdf-converter/webPdf';

const require = createRequire(import.meta.url);

/** A mark sheet of `subjects` rows (three in four main, with two assessments), every part present. */
export function bigMarkSheet(subjects = 40) {
  const row = (i: number) => {
    const main = i % 4 !== 3;
    return {
      subject: `Subject ${i + 1} <&>`,
      subject_type: main ? 'Main' : 'Additional',
      attendance: i % 9 === 5 ? 'Absent' : 'Present',
      full_marks: '80',
      practical_full_marks: i % 5 === 0 ? '20' : '0',
      total_assessment_fullmarks: '25',
      theory_subject_marks: String(40 + (i % 40)),
      practical_subject_marks: i % 5 === 0 ? '15' : '0',
      total_assessment_marks: String(15 + (i % 10)),
      main_subject_marks: String(40 + (i % 40)),
      grade: 'B1',
      assement_marks: [{ marks: String(10 + (i % 10)) }, { marks: '5' }],
    };
  };
  return {
    Status: 'Success',
    branch_data: [
      {
        fees_receipt_logo: 'logo.png',
        name: 'Green Valley Public School',
        affliated_description: 'Affiliated to CBSE, New Delhi',
        affliated_number: '1130457',
        school_no: '30219',
        address: 'Plot 14, Sector 21, Kharghar, Navi Mumbai',
        session: '2025-26',
        principal_signature: 'principal.png',
      },
    ],
    student_Date: [
      {
        full_name: 'Aarav Sharma',
        class: 'VIII - A',
        roll_no: '12',
        admission_no: 'GV/2019/0342',
        aadhaar_number: 'XXXX XXXX 4821',
        dob: '2012-08-14',
        blood_group: 'B+',
        mother_name: 'Priya Sharma',
        father_name: 'Rajesh Sharma',
        image: 'aarav.png',
      },
    ],
    exam_settings: [{ class_teacher_sign: 'ct.png', exam_ic_sign: 'ic.png', exam_remarks: 'Keep it up.' }],
    exam_type_data: [{ type_name: 'Half Yearly Examination' }],
    assesment_heading: [
      { title: 'Periodic Test', max_marks: '20' },
      { title: 'Notebook', max_marks: '5' },
    ],
    data: Array.from({ length: subjects }, (_, i) => row(i)),
    grade: ['A1', 'A2', 'B1', 'B2', 'C1', 'C2', 'D', 'E'].map((grade_title, i) => ({
      grade_title,
      mark_from: String(91 - i * 10),
      mark_to: String(100 - i * 10),
    })),
    marks_details: { verdict: 'PASS' },
    student_attendance: '96',
    total_working: '104',
  };
}

function median(xs: number[]) {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

async function main() {
  const sheet = bigMarkSheet();
  const base = 'http://127.0.0.1:8787/webservice/';
  for (let i = 0; i < 50; i++) StringFunction(sheet, base); // warm-up
  const builds: number[] = [];
  let html = '';
  for (let i = 0; i < 200; i++) {
    const t = performance.now();
    html = StringFunction(sheet, base);
    builds.push(performance.now() - t);
  }

  const { window } = new JSDOM('');
  const pdfMake = require('pdfmake/build/pdfmake.js');
  const vfs = require('pdfmake/build/vfs_fonts.js');
  const htmlToPdfmake = require('html-to-pdfmake');
  // No picture is fetched here (the policy refuses every address): the figure is layout and writing.
  const libs = { pdfMake, vfs, htmlToPdfmake, window, allowUrl: () => false };
  await renderPdf(html, libs); // warm-up, as for the receipt
  const converts: number[] = [];
  let size = 0;
  for (let i = 0; i < 5; i++) {
    const t = performance.now();
    size = (await renderPdf(html, libs)).length;
    converts.push(performance.now() - t);
  }
  console.log(
    `report card (40 subjects): build ${median(builds).toFixed(2)} ms (goal < 5 ms); ` +
      `web PDF conversion ${median(converts).toFixed(0)} ms warm, ${converts.length} runs (goal < 1000 ms); ${(size / 1024).toFixed(0)} KB`,
  );
}

if (process.argv[1]?.endsWith('reportCard.ts')) void main();
