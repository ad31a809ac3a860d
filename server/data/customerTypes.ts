// The merchant's customer types, one list for every staff page that offers or prices by them
// (the customer filter and record, the level prices of a goods item).
export interface CustomerType {
  typeId: number
  typeName: string
}

export const customerTypes: readonly CustomerType[] = [
  { typeId: 1, typeName: '便利店' },
  { typeId: 2, typeName: '超市' },
  { typeId: 3, typeName: '副食店' },
  { typeId: 4, typeName: '餐饮店' },
]

export function customerTypeNamed(name: string): CustomerType | undefined {
  return customerTypes.find((type) => type.typeName === name)
}
