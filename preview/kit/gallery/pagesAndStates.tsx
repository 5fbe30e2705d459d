import { useState } from 'react';
import Select from 'antd/es/select';
import { Button } from '../../../src/control-kit/base/Button.tsx';
import { Space } from '../../../src/control-kit/base/Space.tsx';
import { Drawer } from '../../../src/control-kit/components/drawer/index.ts';
import { EMPTY_PRESETS, Empty } from '../../../src/control-kit/components/empty/index.ts';
import { InpageGuide } from '../../../src/control-kit/components/inpage-guide/index.ts';
import { IntroBoard, type IntroBoardPage } from '../../../src/control-kit/components/intro-board/index.ts';
import { PageHeader } from '../../../src/control-kit/components/page-header/index.ts';
import { Result, type ResultStatus } from '../../../src/control-kit/components/result/index.ts';
import { SearchBar } from '../../../src/control-kit/components/search-bar/index.ts';
import { SegmentedControl } from '../../../src/control-kit/components/segmented-control/index.ts';
import { HintOutlined } from '../../../src/control-kit/icons/set.ts';
import { Section } from './section.tsx';


/** A drawn sample picture (a calendar page), so that the gallery loads nothing from elsewhere. */
const SAMPLE =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 280 140"><rect width="280" height="140" fill="#e8f2ff"/>' +
      '<rect x="100" y="28" width="80" height="84" rx="8" fill="#fff"/><rect x="100" y="28" width="80" height="22" rx="8" fill="#007fff"/>' +
      '<rect x="114" y="62" width="18" height="14" rx="3" fill="#ffb340"/><rect x="140" y="62" width="26" height="6" rx="3" fill="#cfd2d5"/>' +
      '<rect x="114" y="86" width="52" height="6" rx="3" fill="#cfd2d5"/></svg>',
  );

function DrawerSection() {
  const [open, setOpen] = useState(false);
  return (
    <Section title="Drawer" id="drawers">
      <Space style={{ marginBottom: 12 }}>
        <Button data-testid="drawer-open" onClick={() => setOpen(true)}>打开大抽屉</Button>
      </Space>
      <Drawer open={open} size="large" title="大抽屉" onClose={() => setOpen(false)} className="gallery-drawer-large">
        640 px 宽
      </Drawer>
      {/* Drawn in place, inside a box of their own, so that the page shows them open. */}
      <div className="drawer-stage" data-testid="drawer-stage">
        <Drawer open getContainer={false} mask={false} autoFocus={false} title="日程详情" extra={<Button size="small">编辑</Button>} footer={<Button type="primary">确定</Button>} className="gallery-drawer-default">
          默认宽度 480 px，标题、附加操作和底部。
        </Drawer>
      </div>
      <div className="drawer-stage short" data-testid="drawer-extra-stage">
        <Drawer open getContainer={false} mask={false} autoFocus={false} closable={false} extra={<Button size="small">只有附加操作</Button>} width={300} className="gallery-drawer-extra">
          不可关闭、没有标题，附加操作仍然显示。
        </Drawer>
      </div>
    </Section>
  );
}

function PageHeaderSection() {
  return (
    <Section title="PageHeader" id="page-headers">
      <div data-testid="header-divider">
        <PageHeader title="忙闲" subTitle="带分隔线" divider onBack={() => undefined} />
      </div>
      <PageHeader title="日程" subTitle="无分隔线" onBack={() => undefined} />
    </Section>
  );
}

const STATUSES: [ResultStatus, string][] = [
  ['success', '提交成功'],
  ['error', '提交失败'],
  ['info', '提示'],
  ['warning', '警告'],
  ['404', '页面不存在'],
  ['403', '没有权限'],
  ['500', '服务器出错'],
];

function ResultSection() {
  return (
    <Section title="Result" id="results">
      <div className="results">
        {STATUSES.map(([status, title]) => (
          <div key={status} data-testid={`result-${status}`}>
            <Result
              status={status}
              title={title}
              subTitle={`状态 ${status}`}
              extra={status === 'success' ? [<Button key="a" type="primary">返回</Button>, <Button key="b">查看</Button>] : null}
            />
          </div>
        ))}
      </div>
    </Section>
  );
}

function EmptySection() {
  return (
    <Section title="Empty" id="empties">
      <div className="empties">
        {Object.entries(EMPTY_PRESETS).map(([key, preset]) => (
          <div className="empty-cell" key={key} data-testid={`empty-${key}`}>
            <Empty type={key} />
            <div className="empty-key">
              {key} · {preset.define}
            </div>
          </div>
        ))}
      </div>
      <Space align="start" size="large">
        <div className="empty-cell wide">
          <Empty type="network" action={{ onClick: () => undefined }} />
        </div>
        <div data-testid="empty-select-box">
          <Select style={{ width: 200 }} placeholder="没有选项的选择框" options={[]} popupClassName="gallery-empty-select" />
        </div>
      </Space>
    </Section>
  );
}

function SegmentedSection() {
  const [index, setIndex] = useState(1);
  const texts = ['日', '周', '月'];
  return (
    <Section title="SegmentedControl" id="segmented">
      <Space direction="vertical">
        <Space data-testid="segmented-sizes" align="center">
          <SegmentedControl texts={texts} size="large" className="seg-large" />
          <SegmentedControl texts={texts} className="seg-middle" />
          <SegmentedControl texts={texts} size="small" className="seg-small" />
        </Space>
        <Space align="center">
          <SegmentedControl texts={['收件箱', '已发送', '草稿', '已删除']} activeIndex={index} onChange={setIndex} className="seg-controlled" />
          <span data-testid="segmented-index">第 {index + 1} 项</span>
        </Space>
      </Space>
    </Section>
  );
}

function SearchSection() {
  const [submitted, setSubmitted] = useState('');
  return (
    <Section title="SearchBar" id="search-bars">
      <div className="search-grid">
        <SearchBar onSubmit={(text) => setSubmitted(text)} data-testid="search-default" />
        <SearchBar defaultValue="周会" size="large" />
        <SearchBar defaultValue="正在查找" loading data-testid="search-loading" />
        <SearchBar defaultValue="不可用" disabled size="small" data-testid="search-disabled" />
      </div>
      <p data-testid="search-submitted">{submitted ? `搜索：${submitted}` : '（未搜索）'}</p>
    </Section>
  );
}

function GuideSection() {
  return (
    <Section title="InpageGuide" id="inpage-guides">
      <Space direction="vertical" style={{ width: '100%' }}>
        <InpageGuide title="忙闲视图" desc="在这里查看参会人的忙闲，拖动时间块改期。" />
        <InpageGuide type="blue" icon={<HintOutlined />} title="新功能" desc="可以一次添加多位参会人。" actionText="去看看" />
        <InpageGuide title="带图片" desc="图片在右侧，宽 140 px。" imgSrc={SAMPLE} closable={false} />
      </Space>
    </Section>
  );
}

const PAGES: IntroBoardPage[] = [
  { title: '欢迎使用忙闲', desc: '选择一个时间，查看每位参会人是否有空。', imgSrc: SAMPLE, icon: <HintOutlined /> },
  { title: '拖动时间块', desc: '按住时间块上下拖动即可改期，拖动边缘可以改变时长。' },
  { title: '添加参会人', desc: '从通讯录添加必选或可选参会人。', btnText: '开始使用' },
];

function IntroSection() {
  const [visible, setVisible] = useState(true);
  const [autoPlay, setAutoPlay] = useState(false);
  return (
    <Section title="IntroBoard" id="intro-boards">
      <Space style={{ marginBottom: 12 }}>
        <Button data-testid="intro-visible" onClick={() => setVisible((v) => !v)}>{visible ? '收起' : '展开'}</Button>
        <Button data-testid="intro-autoplay" onClick={() => setAutoPlay((v) => !v)}>{autoPlay ? '停止轮播' : '自动轮播'}</Button>
      </Space>
      {/* The board is fixed to a corner; this box holds it so that it stays in its section. */}
      <div className="intro-stage" data-testid="intro-stage">
        <IntroBoard multiple={PAGES} visible={visible} autoPlay={autoPlay} onClose={() => setVisible(false)} />
      </div>
    </Section>
  );
}

/** The sections' own layout; kept out of the compiled sheet, which holds only the kit's rules. */
const LAYOUT = `
.drawer-stage { position: relative; height: 240px; margin-bottom: 12px; overflow: hidden; border: 1px dashed var(--common_line_hard_color, rgba(126, 134, 142, 0.24)); }
.drawer-stage.short { height: 140px; }
.results { display: flex; flex-wrap: wrap; }
.results > div { margin: 0 12px 12px 0; border: 1px dashed var(--common_line_light_color, rgba(126, 134, 142, 0.16)); }
.empties { display: flex; flex-wrap: wrap; }
.empty-cell { width: 200px; min-height: 250px; margin: 0 8px 12px 0; }
.empty-cell.wide { width: 300px; }
.empty-key { margin-top: 4px; font-size: 11px; text-align: center; color: var(--common_level3_base_color, rgba(23, 26, 29, 0.4)); }
.search-grid { display: grid; grid-template-columns: 1fr 1fr; grid-gap: 12px; align-items: center; max-width: 600px; }
.intro-stage { position: relative; height: 360px; transform: translateZ(0); overflow: hidden; border: 1px dashed var(--common_line_hard_color, rgba(126, 134, 142, 0.24)); }
`;

/** Drawer, page header, result, empty states, segmented control, search bar, in-page guide and intro board. */
export function PagesAndStatesSections() {
  return (
    <>
      <style>{LAYOUT}</style>
      <DrawerSection />
      <PageHeaderSection />
      <ResultSection />
      <EmptySection />
      <SegmentedSection />
      <SearchSection />
      <GuideSection />
      <IntroSection />
    </>
  );
}
