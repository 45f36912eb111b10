/** The context the stand-in hands every module of routes/. */
import type { Auth } from './auth'
import type { nurseryExpired, nurseryOk, nurseryRefuse, ok, refuse } from './envelope'
import type { formFields } from './fields'
import type { Store } from './store'

/** What every module of routes/ receives. Read `store` at request time: a reset refills it. */
export interface RouteContext {
  readonly store: Store
  ok: typeof ok
  refuse: typeof refuse
  nurseryOk: typeof nurseryOk
  nurseryRefuse: typeof nurseryRefuse
  nurseryExpired: typeof nurseryExpired
  auth: Auth
  /** A nursery request's fields, from the query string and the form body. */
  fields: typeof formFields
  /** The stand-in's own address, `${protocol}://${host}`: its setting or its socket, never a request's header. */
  origin(): string
  /** The public address of a stored file. */
  mediaUrl(key: string): string
  /** The public address of a stored picture (a person's avatar): a storage key, or an address kept whole; "" for none. */
  pictureUrl(stored: string | undefined): string
  /** Bytes the storage service may hold in all. */
  storageQuotaBytes: number
}
