/*
 * Checks the people picker: searching by name, reporting the tapped entry, drawing the optional
 * deputy line and avatar, and marking chosen entries. The tests mount it over the same PEOPLE
 * list, mostly through mountPicker, and compare the rendered names, in order, with the expected
 * ones.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import selectPractitioner from './selectPractitioner.vue'

/**
 * The entries differ on purpose: one name is a number, one avatar is empty and two entries have no
 * avatar field.
 */
const PEOPLE = [
  { id: 1, name: '王小明', position: '业务员', avatar: '/oss/a1.png' },
  { id: 2, name: 'Nestle', position: '经理', avatar: '' },
  { id: 3, name: '小王 nest', position: '' },
  { id: 4, name: 20240, position: '' },
]

function mountPicker(props: Record<string, unknown> = {}) {
  // The given props are spread last, so they override the defaults, as isSearch: false does below.
  return mount(selectPractitioner, {
    props: { dataList: PEOPLE, fieldName: 'name', isSearch: true, ...props },
  })
}

function names(wrapper: ReturnType<typeof mountPicker>) {
  return wrapper.findAll('.select-practitioner__name').map((name) => name.text())
}

describe('selectPractitioner', () => {
  // Typed text is trimmed, case is ignored and a match may lie anywhere in the name: '024' finds
  // the numeric 20240.
  it.each([
    // typed text, names left
    ['', ['王小明', 'Nestle', '小王 nest', '20240']],
    ['王', ['王小明', '小王 nest']],
    ['NEST', ['Nestle', '小王 nest']],
    ['  小明 ', ['王小明']],
    ['024', ['20240']],
    ['李', []],
  ])('searching %j leaves %j', async (typed, left) => {
    const wrapper = mountPicker({ placeholderText: '请输入姓名查询' })
    const input = wrapper.find('input')
    expect(input.attributes('placeholder')).toBe('请输入姓名查询')
    await input.setValue(typed)
    expect(names(wrapper)).toEqual(left)
    expect(wrapper.text().includes('暂无数据')).toBe(left.length === 0)
  })

  it('reports the tapped entry as it was given', async () => {
    const wrapper = mountPicker()
    await wrapper.find('input').setValue('nest')
    // Index 1 counts within the filtered list of Nestle and 小王 nest, so the entry reported is
    // PEOPLE[2], not PEOPLE[1].
    await wrapper.findAll('.select-practitioner__entry')[1]!.trigger('click')
    expect(wrapper.emitted('selectChange')).toEqual([[PEOPLE[2]]])
  })

  it('draws the deputy line and the avatar only when asked, from the fields named', () => {
    const plain = mountPicker({ isSearch: false })
    expect(plain.find('input').exists()).toBe(false)
    expect(plain.find('.select-practitioner__deputy').exists()).toBe(false)
    expect(plain.find('img').exists()).toBe(false)
    // Mounted directly because is-avatar goes in through attrs, which mountPicker does not take.
    const rich = mount(selectPractitioner, {
      props: {
        dataList: PEOPLE.slice(0, 2),
        fieldName: 'name',
        isDeputy: true,
        DeputyFieldName: 'position',
        avatarFieldName: 'avatar',
      },
      attrs: { 'is-avatar': true },
    })
    expect(rich.findAll('.select-practitioner__deputy').map((line) => line.text())).toEqual([
      '业务员',
      '经理',
    ])
    // The entry without a picture draws none.
    expect(rich.findAll('img').map((img) => img.attributes('src'))).toEqual(['/oss/a1.png'])
  })

  it('marks the chosen entries by their key field, and none without one', () => {
    const chosen = (wrapper: ReturnType<typeof mountPicker>) =>
      wrapper
        .findAll('.select-practitioner__entry--chosen .select-practitioner__name')
        .map((n) => n.text())
    // Names come out in list order, not in the order of chosenKeys, and the key 9, which no entry
    // has, marks nothing.
    expect(chosen(mountPicker({ keyFieldName: 'id', chosenKeys: [3, 1, 9] }))).toEqual([
      '王小明',
      '小王 nest',
    ])
    expect(
      mountPicker({ keyFieldName: 'id', chosenKeys: [3] }).findAll('.select-practitioner__check'),
    ).toHaveLength(1)
    // Without keyFieldName, the key 3 matches nobody, although an entry has that id.
    expect(chosen(mountPicker({ chosenKeys: [3] }))).toEqual([])
  })

  it('says so when there is nothing to choose from', () => {
    expect(mountPicker({ dataList: [] }).text()).toContain('暂无数据')
  })
})
