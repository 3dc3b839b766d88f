/*
 * Draws the symbols of the dots as small Vue components and picks one by colour class. The shapes
 * share a 24 by 24 view box and take the surrounding text colour, so size and colour are left to
 * the place that shows them.
 */
import { defineComponent, h, type Component } from 'vue'
import { matchDiscriminant } from '@/core/matchDiscriminant'

// Polygons are drawn 1.5 units inside their outline and stroked 3 wide with round joins: rounded corners.
const rounded = { 'stroke-width': 3, 'stroke-linejoin': 'round', stroke: 'currentColor' }

function shape(name: string, children: () => ReturnType<typeof h>[]): Component {
  return defineComponent({
    name: `shape-${name}`,
    // The children are made anew on each render, because Vue does not allow one vnode to be
    // mounted twice.
    render: () => h('svg', { class: ['connect-dots-shape', `shape-${name}`], viewBox: '0 0 24 24', fill: 'currentColor', 'aria-hidden': 'true' }, children()),
  })
}

const polygon = (points: string) => () => [h('polygon', { points, ...rounded })]

/**
 * Corners alternate between the outer and inner radius, so five tips give ten points. The angle
 * starts straight up: with radii 9 and 3.9 around 12,12.6 the first two are 12.00,3.60 and
 * 14.29,9.44.
 */
function starPoints(tips: number, outer: number, inner: number, cx: number, cy: number): string {
  const points: string[] = []
  for (let i = 0; i < tips * 2; i++) {
    const radius = i % 2 === 0 ? outer : inner
    const angle = -Math.PI / 2 + (i * Math.PI) / tips
    points.push(`${(cx + radius * Math.cos(angle)).toFixed(2)},${(cy + radius * Math.sin(angle)).toFixed(2)}`)
  }
  return points.join(' ')
}

const shapes = {
  square: shape('square', () => [h('rect', { x: 3, y: 3, width: 18, height: 18, rx: 4 })]),
  circle: shape('circle', () => [h('circle', { cx: 12, cy: 12, r: 10 })]),
  plus: shape('plus', () => [h('path', { d: 'M9 6a3 3 0 0 1 6 0v3h3a3 3 0 0 1 0 6h-3v3a3 3 0 0 1-6 0v-3H6a3 3 0 0 1 0-6h3z' })]),
  diamond: shape('diamond', polygon('12,3.5 20.5,12 12,20.5 3.5,12')),
  moon: shape('moon', () => [h('path', { d: 'M21.6 5.5A10 10 0 1 0 21.6 18.5A7 7 0 1 1 21.6 5.5z', ...rounded, 'stroke-width': 1 })]),
  pentagon: shape('pentagon', polygon('12,4.5 19.6,10.4 16.7,19.5 7.3,19.5 4.4,10.4')),
  fourPointStar: shape('four-point-star', () => [h('path', { d: 'M12 4.5Q13.4 10.6 19.5 12Q13.4 13.4 12 19.5Q10.6 13.4 4.5 12Q10.6 10.6 12 4.5z', ...rounded })]),
  star: shape('star', polygon(starPoints(5, 9, 3.9, 12, 12.6))),
  triangle: shape('triangle', polygon('12,4.8 20,19.5 4,19.5')),
  kite: shape('kite', polygon('12,3.5 18.5,9 12,19.5 5.5,9')),
  ellipse: shape('ellipse', () => [h('ellipse', { cx: 12, cy: 12, rx: 6, ry: 10 })]),
}

/** The shape drawn on the dots of a colour, so colours can be told apart without seeing them. */
export function shapeIconForColor(colorClass: string): Component {
  // Each shape serves exactly one colour class; sharing one would leave two colours
  // distinguishable by hue alone.
  return matchDiscriminant({ colorClass }, 'colorClass', {
    'game-go-green': shapes.square,
    'game-lime': shapes.circle,
    'game-capri': shapes.plus,
    'game-orange': shapes.diamond,
    'game-yellow': shapes.moon,
    'game-absolute-zero': shapes.pentagon,
    'game-imperial-red': shapes.fourPointStar,
    'game-medium-purple': shapes.star,
    'game-purple-pizazz': shapes.triangle,
    'game-fire-engine-red': shapes.kite,
    'game-jazzberry': shapes.ellipse,
  })
}
