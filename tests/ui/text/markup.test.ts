/*
 * Checks the small markup of game texts, in which *asterisks* make bold and a newline makes a line
 * break. parseMarkup cuts a string into bold, text and break pieces, and the component joins the
 * text of its slot, parses it and draws the pieces. The component cases also make sure that HTML
 * in a text is shown as characters and never becomes elements.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import LocaMarkup from '@/ui/text/loca-markup.vue'
import { parseMarkup } from '@/ui/text/markup'

const render = (text: string) => mount(LocaMarkup, { slots: { default: () => text } })
/** The markup drawn, without the style scope attributes. */
const drawn = (wrapper: { html(): string }) => wrapper.html().replace(/ data-v-\w+=""/g, '')

describe('parseMarkup', () => {
  // Bold needs a pair of asterisks on one line with at least one character between them; anything
  // else stays literal. In "***x*" the first opens, the second is the content and the third
  // closes, which leaves "x*" as plain text.
  it.each([
    ['*Objective*\nFind the words.', [{ kind: 'bold', text: 'Objective' }, { kind: 'break' }, { kind: 'text', text: 'Find the words.' }]],
    ['*a* and *b*', [{ kind: 'bold', text: 'a' }, { kind: 'text', text: ' and ' }, { kind: 'bold', text: 'b' }]],
    ['5 * 3', [{ kind: 'text', text: '5 * 3' }]],
    ['*open\nclose*', [{ kind: 'text', text: '*open' }, { kind: 'break' }, { kind: 'text', text: 'close*' }]],
    ['**', [{ kind: 'text', text: '**' }]],
    ['***x*', [{ kind: 'bold', text: '*' }, { kind: 'text', text: 'x*' }]],
    ['a\n\nb', [{ kind: 'text', text: 'a' }, { kind: 'break' }, { kind: 'break' }, { kind: 'text', text: 'b' }]],
    ['', []],
  ])('%j gives %j', (text, pieces) => {
    expect(parseMarkup(text)).toEqual(pieces)
  })
})

describe('loca-markup', () => {
  it('renders a bold first line without the asterisks, a line break and the plain sentence', () => {
    expect(drawn(render('*Objective*\nFind all words.'))).toBe(
      '<span class="loca-markup"><strong class="loca-markup-bold">Objective</strong><br>Find all words.</span>',
    )
  })

  it('renders two bold spans of one line as two separate spans', () => {
    const bold = render('Tap *once* or *twice*.').findAll('strong')
    expect(bold.map((span) => span.text())).toEqual(['once', 'twice'])
  })

  it.each([
    ['<img src=x onerror=alert(1)>'],
    ['*<img src=x onerror=alert(1)>*'],
    ['<script>alert(1)</script>\n<b>not bold</b>'],
    ['&lt;b&gt; stays &amp; as written'],
  ])('shows %j as text and creates no element from it', (text) => {
    const wrapper = render(text)
    // Bold text is drawn as strong, which this selector leaves out on purpose, so the case wrapped
    // in asterisks can pass too.
    expect(wrapper.findAll('img, script, b')).toHaveLength(0)
    // Asterisks are used up by the markup, and a line break adds no text of its own, so both are
    // taken out of the expected string.
    expect(wrapper.text()).toBe(text.replace(/[*\n]/g, ''))
  })

  it('joins the text of nested elements in order and renders again when it changes', async () => {
    const text = ref('*First*')
    const Host = defineComponent({
      setup: () => () => h(LocaMarkup, null, { default: () => [h('span', [text.value, h('i', '\nsecond')]), ' third'] }),
    })
    const wrapper = mount(Host)
    // The slot is joined to "*First*\nsecond third" before it is parsed, so a newline inside the
    // nested element still becomes a break.
    expect(drawn(wrapper)).toBe('<span class="loca-markup"><strong class="loca-markup-bold">First</strong><br>second third</span>')
    text.value = 'Changed'
    await nextTick()
    // The break is still drawn but has no text, hence no space between the two words.
    expect(wrapper.text()).toBe('Changedsecond third')
  })
})
