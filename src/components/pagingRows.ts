interface Completable {
  complete(rows: unknown[] | false, ticket?: number): void
}

/**
 * Completes a paging list with the rows of a page request; nothing once the page is gone. No
 * answer completes it as failed (false: the list offers to ask again); so do a refusal and a reply
 * without rows, unless the page shows those as `otherwise` (an empty page: no rows).
 */
export function completeWithRows(
  request: Promise<unknown>,
  paging: () => Completable | undefined,
  alive: () => boolean,
  ticket: number,
  otherwise: [] | false = false,
): void {
  request.then(
    (reply) => {
      if (!alive()) return
      const rows = (reply as { code?: unknown; rows?: unknown } | null)?.rows
      const accepted = (reply as { code?: unknown } | null)?.code === 200 && Array.isArray(rows)
      paging()?.complete(accepted ? (rows as unknown[]) : otherwise, ticket)
    },
    () => {
      if (alive()) paging()?.complete(false, ticket)
    },
  )
}
