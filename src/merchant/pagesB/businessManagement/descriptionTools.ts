import type { EditorFormatName, EditorFormats } from '@/components/editor/formats'

// The description's toolbar: each tool applies one editor format with its value, or runs an
// action; `active` tells when the tool shows highlighted for the selection's formats.

export type ToolAction = 'removeFormat' | 'date' | 'undo' | 'redo' | 'divider' | 'picture' | 'clear'

export interface Tool {
  /** The tool's name, read by assistive technology and shown as its tip. */
  name: string
  /** What the button draws. */
  mark: string
  format?: EditorFormatName
  value?: string | number
  action?: ToolAction
  active: (formats: EditorFormats) => boolean
}

const never = () => false
const set = (name: EditorFormatName) => (f: EditorFormats) => f[name] !== undefined && f[name] !== false
const equals = (name: EditorFormatName, value: string | number) => (f: EditorFormats) =>
  f[name] !== undefined && String(f[name]) === String(value)

const format = (
  name: string,
  mark: string,
  f: EditorFormatName,
  value?: string | number,
  active = value === undefined ? set(f) : equals(f, value),
): Tool => ({
  name,
  mark,
  format: f,
  value,
  active,
})
const action = (name: string, mark: string, a: ToolAction): Tool => ({ name, mark, action: a, active: never })

/** The font the font tool applies; it comes with the editor's page. */
export const TOOL_FONT = 'Pacifico'

export const TOOLS: readonly Tool[] = [
  format('加粗', 'B', 'bold'),
  format('斜体', 'I', 'italic'),
  format('下划线', 'U', 'underline'),
  format('删除线', 'S', 'strike'),
  // The editor keeps left alignment as no alignment.
  format('左对齐', '左', 'align', 'left', (f) => f.align === undefined || f.align === 'left'),
  format('居中', '中', 'align', 'center'),
  format('右对齐', '右', 'align', 'right'),
  format('两端对齐', '齐', 'align', 'justify'),
  format('行高', '行', 'lineHeight', '2', set('lineHeight')),
  format('字间距', '距', 'letterSpacing', '2em', set('letterSpacing')),
  format('段前距', '前', 'marginTop', '20px', set('marginTop')),
  format('段后距', '后', 'marginBottom', '20px', set('marginBottom')),
  action('清除格式', '清', 'removeFormat'),
  format('字体', 'Aa', 'fontFamily', TOOL_FONT, set('fontFamily')),
  format('字号', '号', 'fontSize', '24px'),
  format('文字颜色', '色', 'color', '#0000ff'),
  format('背景色', '底', 'backgroundColor', '#00ff00'),
  action('插入日期', '日', 'date'),
  format('待办列表', '☑', 'list', 'check', never),
  format('有序列表', '1.', 'list', 'ordered'),
  format('无序列表', '•', 'list', 'bullet'),
  action('撤销', '↶', 'undo'),
  action('重做', '↷', 'redo'),
  format('减少缩进', '⇤', 'indent', '-1', never),
  format('增加缩进', '⇥', 'indent', '+1', never),
  action('分割线', '—', 'divider'),
  action('插入图片', '图', 'picture'),
  format('标题', 'H', 'header', 1),
  format('下标', 'x₂', 'script', 'sub'),
  format('上标', 'x²', 'script', 'super'),
  action('清空', '空', 'clear'),
  format('从右向左', '⇆', 'direction', 'rtl'),
]

/** Today as the date tool writes it: year/month/day, no leading zeros. */
export const dateText = (d = new Date()): string => `${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()}`
