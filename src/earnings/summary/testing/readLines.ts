/** The summary's lines as short texts a table can compare. */
import type { SummaryLine } from '../summaryTypes';

/**
 * Turns summary lines into strings by their type, so a test can compare a list of lines with plain
 * text. readLines maps a list through readLine in order. Keys and colours are left out, so a wrong
 * one goes unnoticed here.
 */
export function readLine(line: SummaryLine): string {
  switch (line.type) {
    case 'row': {
      // Nulls are filtered out first because join would leave their commas behind.
      const marks = [line.strong ? 'strong' : null, line.tone ?? null, line.icon ?? null]
        .filter((mark) => mark !== null)
        .join(', ');
      const detail = line.detail ? ` (${line.detail})` : '';
      return `${line.label}: ${line.value}${detail}${marks ? ` [${marks}]` : ''}`;
    }
    case 'rule':
      return '---';
    case 'note':
      return `${line.icon}${line.muted ? ' muted' : ''}: ${line.text}`;
    case 'legend':
      return `legend: ${line.entries
        .map((entry) => `${entry.label}${entry.dashed ? ' (dashed)' : ''}`)
        .join(' | ')}`;
    case 'item':
      return `${line.badge} ${line.name}: ${line.amount}`;
  }
}

export function readLines(lines: readonly SummaryLine[]): string[] {
  return lines.map(readLine);
}
