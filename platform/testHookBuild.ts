/** Whether this build carries the test hook: the development server and the test build do, production never. */
export const carriesTestHook = import.meta.env.DEV || import.meta.env.MODE === 'test';
