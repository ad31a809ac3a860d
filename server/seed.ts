/*
 * Builds the starting state: one merchant, an account for each role, no sessions and a store of
 * drawn pictures. createSeed makes new accounts and maps on each call, while the encoded pictures
 * are drawn on the first call and kept in a module variable. The shop and the salesman point at
 * merchant 1 by id, so that id must stay in step with the merchant list; the administrator carries
 * 0, which has no entry there.
 */
import { seedPasswordHash } from './password'
import { encodePng, type Rgba } from './png'
import { settings } from './settings'
import type { Account, Merchant, State, StoredObject } from './state'

const merchants: Merchant[] = [{ merchantId: 1, merchantName: '维斯特批发商行' }]

function seedAccounts(): Account[] {
  const passwords = settings.demoPasswords
  return [
    {
      role: 'client',
      id: 101,
      username: '13800000001',
      mobile: '13800000001',
      passwordHash: seedPasswordHash(passwords.shop),
      merchantId: 1,
      name: '示例便利店',
      linkman: '王店长',
    },
    {
      role: 'user',
      id: 201,
      username: 'demo-sales',
      mobile: '13900000002',
      passwordHash: seedPasswordHash(passwords.salesman),
      merchantId: 1,
      nickName: '张业务',
      identity: 3,
      isLeader: false,
      permissions: ['order:orderForm:index', 'customer:customer:list', 'goods:goods:list'],
    },
    {
      role: 'plat',
      id: 301,
      username: 'demo-admin',
      mobile: '13700000003',
      passwordHash: seedPasswordHash(passwords.admin),
      merchantId: 0,
      nickName: '平台管理员',
      identity: 1,
      isLeader: true,
      permissions: ['merchants:platform:list'],
    },
  ]
}

// Seeded pictures: plain coloured squares with a disc for goods, and a promotion frame that is
// transparent inside, so the framed goods picture has something to compose.
function goodsPicture(background: Rgba, disc: Rgba): Buffer {
  const size = 250
  const centre = size / 2
  // The disc has a radius of 70 around (125, 125): at x 125, y 56 is inside (69 away) and y 55 is
  // background, as the comparison is strict.
  return encodePng(size, size, (x, y) =>
    (x - centre) ** 2 + (y - centre) ** 2 < 70 ** 2 ? disc : background,
  )
}

function framePicture(colour: Rgba): Buffer {
  const size = 250
  const clear: Rgba = [0, 0, 0, 0]
  // The band is 12 pixels wide at the sides and bottom and 40 at the top, leaving x 12 to 237 and
  // y 40 to 237 clear.
  return encodePng(size, size, (x, y) =>
    x < 12 || y < 40 || x >= size - 12 || y >= size - 12 ? colour : clear,
  )
}

let pictures: Map<string, StoredObject> | undefined

function seedPictures(): Map<string, StoredObject> {
  if (!pictures) {
    const png = (bytes: Buffer): StoredObject => ({ type: 'image/png', bytes })
    pictures = new Map([
      ['goods/g1.png', png(goodsPicture([255, 236, 214, 255], [232, 106, 23, 255]))],
      ['goods/g2.png', png(goodsPicture([222, 240, 255, 255], [25, 137, 250, 255]))],
      ['goods/g3.png', png(goodsPicture([226, 248, 226, 255], [7, 193, 96, 255]))],
      ['goods/g4.png', png(goodsPicture([245, 230, 250, 255], [140, 70, 200, 255]))],
      ['frame/promotion1.png', png(framePicture([238, 10, 36, 255]))],
    ])
  }
  return pictures
}

export function createSeed(): State {
  // The merchants are cloned and the picture map is copied, so changes to one state do not leak
  // into the module's constants or the next seed.
  return {
    merchants: structuredClone(merchants),
    accounts: seedAccounts(),
    sessions: new Map(),
    // Picture bytes are never changed in place, so the maps may share them.
    objects: new Map(seedPictures()),
  }
}
