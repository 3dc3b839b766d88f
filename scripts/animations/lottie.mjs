// Small builders for the parts of a Lottie document that the app's animations use.

const HOLD_EASE = { o: { x: [0.33], y: [0] }, i: { x: [0.2], y: [1] } }

export const still = (value) => ({ a: 0, k: value })

/** A property animated through the given [frame, value] keys, eased out. */
export function keyed(keys) {
  return {
    a: 1,
    k: keys.map(([t, value], index) => {
      const key = { t, s: Array.isArray(value) ? value : [value] }
      return index < keys.length - 1 ? { ...key, ...HOLD_EASE } : key
    }),
  }
}

export function transform({ position = [0, 0], anchor = [0, 0], scale = still([100, 100]), opacity = still(100) } = {}) {
  return { ty: 'tr', p: still(position), a: still(anchor), s: scale, r: still(0), o: opacity, sk: still(0), sa: still(0) }
}

export function layerTransform({ position = [0, 0], anchor = [0, 0], scale = still([100, 100, 100]), opacity = still(100) } = {}) {
  return { o: opacity, r: still(0), p: still([...position, 0]), a: still([...anchor, 0]), s: scale }
}

export const path = (points, closed = false) => ({
  ty: 'sh',
  ks: still({ c: closed, v: points, i: points.map(() => [0, 0]), o: points.map(() => [0, 0]) }),
})

export const ellipse = (center, size) => ({ ty: 'el', p: still(center), s: still(size) })

/** A colour bound to a slot, so that themes can change it. */
export const slotColor = (sid, rgba) => ({ a: 0, k: rgba, sid })

export const stroke = (color, width) => ({ ty: 'st', c: color, o: still(100), w: still(width), lc: 2, lj: 2, ml: 4 })

export const fill = (color) => ({ ty: 'fl', c: color, o: still(100), r: 1 })

export const trim = (end) => ({ ty: 'tm', s: still(0), e: end, o: still(0), m: 1 })

export const group = (name, items, groupTransform = transform()) => ({ ty: 'gr', nm: name, it: [...items, groupTransform] })

export function shapeLayer(index, name, shapes, { inPoint, outPoint, ...rest }) {
  return { ddd: 0, ind: index, ty: 4, nm: name, sr: 1, ks: layerTransform(rest), ao: 0, shapes, ip: inPoint, op: outPoint, st: 0, bm: 0 }
}

/** A text layer whose document is the text slot `sid`. */
export function textLayer(index, name, sid, document, { inPoint, outPoint, ...rest }) {
  return {
    ddd: 0,
    ind: index,
    ty: 5,
    nm: name,
    sr: 1,
    ks: layerTransform(rest),
    ao: 0,
    t: { d: { k: [{ s: document, t: 0 }], sid }, p: {}, m: { g: 1, a: still([0, 0]) }, a: [] },
    ip: inPoint,
    op: outPoint,
    st: 0,
    bm: 0,
  }
}

export function animation({ name, frameRate, frames, width, height, layers, markers, slots, fonts }) {
  const document = { v: '5.7.0', fr: frameRate, ip: 0, op: frames, w: width, h: height, nm: name, ddd: 0, assets: [] }
  if (fonts) document.fonts = { list: fonts }
  return { ...document, layers, markers: markers.map(([cm, tm, dr]) => ({ tm, cm, dr })), slots }
}

/** An sRGB colour from a hex text, as Lottie's 0..1 channels with full opacity. */
export function rgba(hex) {
  const value = Number.parseInt(hex.slice(1), 16)
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255].map((c) => Math.round((c / 255) * 1000) / 1000).concat(1)
}
