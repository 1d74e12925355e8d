import nodeConsole from 'node:console';
import { loadSanitizer } from '../../platform/ui/html';

// The test DOM loads no frame pages; it reports every frame it leaves empty as an error with a stack
// trace on the process's own console, which is no failure of the code under test.
const isSkippedFrame = (value: unknown) =>
  value instanceof Error && value.message.includes('Iframe page loading is disabled');

const report = nodeConsole.error.bind(nodeConsole);
nodeConsole.error = (...args: unknown[]) => {
  if (!isSkippedFrame(args[0])) report(...args);
};

// The application loads the sanitiser before its first screen with server HTML; tests build such
// screens directly (where there is a DOM).
if (typeof window !== 'undefined') await loadSanitizer();
