import { effectScope, isRef, reactive, ReactiveEffect, shallowRef, toRaw, watch, type EffectScope, type Ref } from 'vue'

/** What a change of the game's value hands over: the game now and the game before (the same object unless it was replaced). */
export type GameChangeListener<Game> = (current: Game | undefined | null, previous: Game | undefined | null) => void

function isWatchable(value: unknown): value is object {
  return typeof value === 'object' && value !== null && !(value as { __v_skip?: boolean }).__v_skip
}

const noop = () => undefined

const minimumRewatch = 1000

/** Reads an object's own fields through its proxy, so that the running effect tracks them (and nothing deeper). */
function readFields(value: object): void {
  if (isRef(value)) {
    void value.value
  } else if (Array.isArray(value) || value instanceof Map || value instanceof Set) {
    // A reactive array's, map's or set's iteration is tracked as one dependency, which any change triggers.
    value.forEach(noop)
  } else {
    const fields = value as Record<string | symbol, unknown>
    for (const key in fields) void fields[key]
    for (const key of Object.getOwnPropertySymbols(toRaw(value))) void fields[key]
  }
}

/** The objects an object holds directly, the way a deep watch walks them. */
function childrenOf(value: object): unknown[] {
  if (isRef(value)) return [value.value]
  const raw = toRaw(value)
  if (Array.isArray(raw)) return raw
  if (raw instanceof Map || raw instanceof Set) return [...raw.values()]
  const children: unknown[] = []
  for (const key in raw) children.push((raw as Record<string, unknown>)[key])
  for (const key of Object.getOwnPropertySymbols(raw)) {
    if (Object.prototype.propertyIsEnumerable.call(raw, key)) children.push((raw as Record<symbol, unknown>)[key])
  }
  return children
}

/**
 * Calls the listener when the game is replaced or anything in it changes, like a deep watch (the
 * changes of one tick once, before the next render), but without walking the whole game on every
 * change: each object of the game is watched on its own, for its own fields, and only an object
 * that changed is looked through again, for objects new in it. A move costs what it changed, not
 * what the board holds. Answers the stop.
 */
export function watchGameChanges<Game extends object>(game: Ref<Game | undefined | null>, listener: GameChangeListener<Game>): () => void {
  // Bumped by any object that changed; the listener runs once per tick, as a watch's callback would.
  const changes = shallowRef(0)
  let objects: EffectScope | undefined
  let watched = new WeakSet<object>()
  const changed = new Set<{ effect: ReactiveEffect; value: object }>()
  // Objects that left the game keep their watch until the game is watched afresh, which is done
  // once as many objects have come as there were: the walk of the whole game stays rare.
  let count = 0
  let rewatchAt = 0

  function watchObject(value: unknown): void {
    if (!isWatchable(value)) return
    const raw = toRaw(value)
    if (watched.has(raw)) return
    watched.add(raw)
    count++
    // Read through the reactive proxy, so that its fields are tracked.
    const tracked: object = isRef(value) ? value : reactive(raw)
    const entry = { effect: undefined as unknown as ReactiveEffect, value: tracked }
    objects!.run(() => {
      entry.effect = new ReactiveEffect(() => readFields(tracked))
    })
    entry.effect.scheduler = () => {
      changed.add(entry)
      changes.value++
    }
    entry.effect.run()
    for (const child of childrenOf(tracked)) watchObject(child)
  }

  function watchGame(current: Game | undefined | null): void {
    objects?.stop()
    changed.clear()
    watched = new WeakSet()
    objects = effectScope(true)
    count = 0
    watchObject(current)
    rewatchAt = Math.max(minimumRewatch, 2 * count)
  }

  const stopGame = watch(
    game,
    (current, previous) => {
      watchGame(current)
      listener(current, previous)
    },
    { immediate: true },
  )
  const stopChanges = watch(changes, () => {
    // A changed object is tracked again (a field added to it) and looked through for new objects.
    for (const entry of changed) {
      entry.effect.run()
      for (const child of childrenOf(entry.value)) watchObject(child)
    }
    changed.clear()
    if (count >= rewatchAt) watchGame(game.value)
    listener(game.value, game.value)
  })

  return () => {
    stopGame()
    stopChanges()
    objects?.stop()
    changed.clear()
  }
}
