import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { expect, type Page } from '@playwright/test';
import type { ImpactValue, Result } from 'axe-core';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** Findings at these levels fail a test; moderate and minor ones are advice. */
const FAILING: readonly ImpactValue[] = ['critical', 'serious'];

export interface A11yFinding {
  rule: string;
  impact: ImpactValue;
  help: string;
  /** Selectors of the offending elements, with what axe found wrong with each. */
  elements: { target: string; summary: string }[];
}

export interface A11yScope {
  /** Checks only inside this selector (default: the whole page). */
  include?: string;
  /** Leaves these selectors out, for content the application does not draw (a framed outside page). */
  exclude?: string[];
}

function finding(result: Result): A11yFinding {
  return {
    rule: result.id,
    impact: result.impact ?? 'minor',
    help: result.help,
    elements: result.nodes.map((node) => ({
      target: node.target.join(' '),
      summary: node.failureSummary ?? '',
    })),
  };
}

/** Runs the accessibility engine on what the page shows now and returns its critical and serious findings. */
export async function seriousA11yFindings(page: Page, scope: A11yScope = {}): Promise<A11yFinding[]> {
  // Evaluated through the test channel, so the page's Content-Security-Policy does not block it.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  const violations = await page.evaluate(async ({ include, exclude }) => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
    const context = { include: include ? [include] : [document], exclude: exclude ?? [] };
    const results = await axe.run(context as import('axe-core').ElementContext, {
      resultTypes: ['violations'],
    });
    return results.violations;
  }, scope);
  return violations.filter((result) => FAILING.includes(result.impact ?? 'minor')).map(finding);
}

/** Fails the test with a readable list when the page shows any critical or serious accessibility finding. */
export async function expectNoSeriousA11yFindings(page: Page, scope: A11yScope = {}): Promise<void> {
  const findings = await seriousA11yFindings(page, scope);
  const report = findings
    .map(
      (f) =>
        `${f.impact} ${f.rule}: ${f.help}\n${f.elements.map((e) => `  ${e.target}\n    ${e.summary.replace(/\n/g, '\n    ')}`).join('\n')}`,
    )
    .join('\n');
  expect(findings, report).toEqual([]);
}
