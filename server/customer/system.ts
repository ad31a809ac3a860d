import type { FastifyInstance } from 'fastify'
import { childAreas, merchantServing } from '../data/areas'
import { ok, refuse } from '../http/reply'
import { state } from '../data/state'
import { idOf } from '../codecs/text'

export function systemRoutes(app: FastifyInstance): void {
  // Lets a test or a person see that the customer server answers.
  app.get('/api/ping', async () => ok())

  // The login page's look and whether guests may enter; the logo is an object-store path.
  app.get('/platform/system/config/get', async () =>
    ok({ guestEnable: state.guestEnable, imgLogo: '/systemIcon/other/logo-qxlorn.png' }),
  )

  app.get<{ Params: { parentId: string } }>('/system/area/:parentId', async (request) => {
    const parentId = idOf(request.params.parentId)
    const children = parentId === undefined ? [] : childAreas(parentId)
    return ok(children.map(({ areaId, name }) => ({ areaId, name })))
  })

  app.get<{ Params: { countyId: string } }>('/system/area/merchant/:countyId', async (request) => {
    const countyId = idOf(request.params.countyId)
    const merchant = countyId === undefined ? undefined : merchantServing(countyId)
    return merchant ? ok({ merchantId: merchant.merchantId }) : refuse(500, '该区域暂无商家')
  })
}
