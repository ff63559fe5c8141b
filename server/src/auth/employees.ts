/*
 * Looks up one employee joined with their site. Both lookups add their own WHERE clause to a
 * shared SELECT and map the row the same way, so a new column must also go into the row type and
 * the mapper.
 */
import type { Db } from '../db/openDatabase';

export type Employee = {
  id: number;
  employeeId: string;
  siteId: number;
  displayName: string;
  email: string | null;
  department: string | null;
  jobTitle: string;
  employeeType: 'Regular' | 'Temporary';
  paCode: string;
  siteName: string;
};

type EmployeeRow = {
  id: number;
  employee_id: string;
  site_id: number;
  display_name: string;
  email: string | null;
  department: string | null;
  job_title: string;
  employee_type: 'Regular' | 'Temporary';
  pa_code: string;
  site_name: string;
};

/**
 * Columns are listed by name, which keeps the password and PIN hashes out of the result.
 */
const selectEmployee = `
SELECT e.id, e.employee_id, e.site_id, e.display_name, e.email, e.department, e.job_title, e.employee_type,
       s.pa_code, s.name AS site_name
FROM employees e JOIN sites s ON s.id = e.site_id`;

function toEmployee(row: EmployeeRow): Employee {
  return {
    id: row.id,
    employeeId: row.employee_id,
    siteId: row.site_id,
    displayName: row.display_name,
    email: row.email,
    department: row.department,
    jobTitle: row.job_title,
    employeeType: row.employee_type,
    paCode: row.pa_code,
    siteName: row.site_name,
  };
}

export function employeeById(db: Db, id: number): Employee | undefined {
  const row = db.prepare(`${selectEmployee} WHERE e.id = ?`).get(id) as EmployeeRow | undefined;
  // No match gives undefined, which authenticate turns into a 401.
  return row && toEmployee(row);
}

/**
 * The column is UNIQUE COLLATE NOCASE, so "ab12" finds "AB12" and at most one row matches.
 */
export function employeeByEmployeeId(db: Db, employeeId: string): Employee | undefined {
  const row = db.prepare(`${selectEmployee} WHERE e.employee_id = ?`).get(employeeId) as
    EmployeeRow | undefined;
  return row && toEmployee(row);
}
