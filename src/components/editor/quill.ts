import Quill, { Parchment } from 'quill/core'
import { BlockEmbed } from 'quill/blots/block'
import Bold from 'quill/formats/bold'
import Italic from 'quill/formats/italic'
import Underline from 'quill/formats/underline'
import Strike from 'quill/formats/strike'
import Script from 'quill/formats/script'
import Header from 'quill/formats/header'
import List from 'quill/formats/list'
import Image from 'quill/formats/image'
import { AlignStyle } from 'quill/formats/align'
import { BackgroundStyle } from 'quill/formats/background'
import { ColorStyle } from 'quill/formats/color'
import { DirectionStyle } from 'quill/formats/direction'
import 'quill/dist/quill.core.css'

// The rich-text editor's engine, loaded with the first editor. Every format is kept as inline
// style or plain markup, not as the editor's own classes, so that the HTML it gives shows the
// same wherever the app draws it (the goods page shows the description without the editor).

const { StyleAttributor, Scope } = Parchment

/** Indentation as a left margin of 2em a step, from 1 to 8 steps; "+1" and "-1" step from the current one. */
class IndentStyle extends StyleAttributor {
  override add(node: HTMLElement, value: string | number): boolean {
    const current = this.value(node) ?? 0
    const steps = value === '+1' ? current + 1 : value === '-1' ? current - 1 : Number(value) || 0
    if (steps <= 0) {
      this.remove(node)
      return true
    }
    return super.add(node, `${Math.min(steps, 8) * 2}em`)
  }
  override canAdd(): boolean {
    return true
  }
  override value(node: HTMLElement): number | undefined {
    const em = parseFloat(super.value(node) as string)
    return em > 0 ? Math.round(em / 2) : undefined
  }
}

/** Any font family the page asks for (the kit's own list holds two), read without its quotes. */
class FontFamily extends StyleAttributor {
  override value(node: HTMLElement): string {
    return String(super.value(node) ?? '').replace(/["']/g, '')
  }
}

/** A horizontal rule between blocks. */
class Divider extends BlockEmbed {
  static override blotName = 'divider'
  static override tagName = 'HR'
}

Quill.register(
  {
    'formats/bold': Bold,
    'formats/italic': Italic,
    'formats/underline': Underline,
    'formats/strike': Strike,
    'formats/script': Script,
    'formats/header': Header,
    'formats/list': List,
    'formats/image': Image,
    'formats/divider': Divider,
    'formats/align': AlignStyle,
    'formats/background': BackgroundStyle,
    'formats/color': ColorStyle,
    'formats/direction': DirectionStyle,
    'formats/font': new FontFamily('font', 'font-family', { scope: Scope.INLINE }),
    // Any size the page asks for (the kit's own list holds three).
    'formats/size': new StyleAttributor('size', 'font-size', { scope: Scope.INLINE }),
    'formats/indent': new IndentStyle('indent', 'margin-left', { scope: Scope.BLOCK }),
    'formats/lineHeight': new StyleAttributor('lineHeight', 'line-height', { scope: Scope.BLOCK }),
    'formats/letterSpacing': new StyleAttributor('letterSpacing', 'letter-spacing', { scope: Scope.INLINE }),
    'formats/marginTop': new StyleAttributor('marginTop', 'margin-top', { scope: Scope.BLOCK }),
    'formats/marginBottom': new StyleAttributor('marginBottom', 'margin-bottom', { scope: Scope.BLOCK }),
  },
  true,
)

export { Quill }
export type { Range } from 'quill/core'
