import { sanitizeHtml } from '@/platform/sanitize'
import type { Quill } from './quill'

// The editor's formats under the names the pages' tools use, and the HTML it gives. This file
// comes with the page; the editor's engine (./quill) only with the first editor shown.

export type EditorFormatName =
  | 'bold'
  | 'italic'
  | 'underline'
  | 'strike'
  | 'align'
  | 'lineHeight'
  | 'letterSpacing'
  | 'marginTop'
  | 'marginBottom'
  | 'fontFamily'
  | 'fontSize'
  | 'color'
  | 'backgroundColor'
  | 'list'
  | 'indent'
  | 'header'
  | 'script'
  | 'direction'

/** The formats of the selection, by the tools' names; a check list reads 'check'. */
export type EditorFormats = Partial<Record<EditorFormatName, string | number | boolean>>

/** Where the engine's own name differs from the tool's. */
const ENGINE_NAMES: Partial<Record<EditorFormatName, string>> = {
  fontFamily: 'font',
  fontSize: 'size',
  backgroundColor: 'background',
}
const toolName = (engineName: string): string =>
  Object.entries(ENGINE_NAMES).find(([, own]) => own === engineName)?.[0] ?? engineName

const isCheckList = (value: unknown) => value === 'checked' || value === 'unchecked'

/**
 * The engine's format and value for a tool applied to a selection with `current` formats: the
 * tool's value, or false (off) when the selection has that value already. Indentation steps and
 * never toggles; left alignment is no alignment.
 */
export function toggleValue(
  name: EditorFormatName,
  value: string | number | boolean | undefined,
  current: Record<string, unknown>,
): [format: string, value: unknown] {
  const format = ENGINE_NAMES[name] ?? name
  if (format === 'indent') return [format, value]
  if (format === 'align' && value === 'left') return [format, false]
  const checkList = format === 'list' && value === 'check'
  const wanted = checkList ? 'unchecked' : (value ?? true)
  const now = current[format]
  const on = checkList
    ? isCheckList(now)
    : wanted === true
      ? !!now
      : now != null && String(now) === String(wanted)
  return [format, on ? false : wanted]
}

export function formatState(formats: Record<string, unknown>): EditorFormats {
  const state: Record<string, unknown> = {}
  for (const [format, value] of Object.entries(formats))
    state[toolName(format)] = format === 'list' && isCheckList(value) ? 'check' : value
  return state as EditorFormats
}

/** The editor's content as clean HTML; empty for an empty editor. */
export function editorHtml(quill: Quill): string {
  if (quill.getLength() <= 1) return ''
  // The engine writes every space as &nbsp;, so that lines would never wrap: a lone one is a
  // plain space again, runs of several stay as typed.
  const html = quill.getSemanticHTML().replace(/(?:&nbsp;)+/g, (run) => (run.length === 6 ? ' ' : run))
  return sanitizeHtml(html)
}
