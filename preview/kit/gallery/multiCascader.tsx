import { useState } from 'react';
import { MultiCascader, type MultiCascaderNode, type NodeValue } from '../../../src/control-kit/components/multi-cascader/index.ts';

const TREE: MultiCascaderNode[] = [
  {
    title: '北京',
    value: 'bj',
    children: [
      { title: '朝阳区', value: 'bj-cy', children: [{ title: '望京', value: 'bj-cy-wj' }, { title: '三里屯', value: 'bj-cy-slt' }] },
      { title: '海淀区', value: 'bj-hd', children: [{ title: '中关村', value: 'bj-hd-zgc' }, { title: '五道口', value: 'bj-hd-wdk' }] },
    ],
  },
  {
    title: '上海',
    value: 'sh',
    children: [
      { title: '浦东新区', value: 'sh-pd', children: [{ title: '陆家嘴', value: 'sh-pd-ljz' }, { title: '张江', value: 'sh-pd-zj' }] },
      { title: '徐汇区', value: 'sh-xh' },
    ],
  },
  // Its districts arrive when it is first opened.
  { title: '杭州（按需加载）', value: 'hz', isLeaf: false },
];

const HANGZHOU: MultiCascaderNode[] = [
  { title: '西湖区', value: 'hz-xh', children: [{ title: '灵隐', value: 'hz-xh-ly' }, { title: '北山', value: 'hz-xh-bs' }] },
  { title: '滨江区', value: 'hz-bj' },
];

/** A cascader over a three-level tree with select-all and a lazy node; the committed list is shown below it. */
export function MultiCascaderSection() {
  const [data, setData] = useState(TREE);
  const [value, setValue] = useState<NodeValue[]>([]);
  return (
    <section data-testid="multi-cascader">
      <h2>MultiCascader</h2>
      <MultiCascader
        data={data}
        value={value}
        selectAll
        placeholder="选择地区"
        style={{ width: 240 }}
        data-testid="cascader-field"
        onChange={(next) => setValue(next)}
        onCascaderChange={(node, { add }) => {
          if (node.value === 'hz' && !node.children) setTimeout(() => setData(add(HANGZHOU)), 400);
        }}
      />
      <p data-testid="cascader-value">{value.length ? value.join(', ') : '（未选择）'}</p>
    </section>
  );
}
