/** The seed's demo sign-in and its sibling (the local school service's demo data). */
export const DEMO = { userId: 'GVS1042', password: 'Demo@2025' };
export const SIBLING = { userId: 'GVS1043', password: 'Ananya@2025' };
