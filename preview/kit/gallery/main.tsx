import { useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import kit from '../../../src/control-kit/index.ts';
import * as icons from '../../../src/control-kit/icons/set.ts';
import { isDarkTheme } from '../../../src/control-kit/theme/dark.ts';
import { FeedbackSections } from './feedback.tsx';
import { ImgCropSection } from './imgCrop.tsx';
import { MultiCascaderSection } from './multiCascader.tsx';
import { PagesAndStatesSections } from './pagesAndStates.tsx';
import { Section } from './section.tsx';
import { DARK_PALETTE } from '../../../host/theme.ts';

// The native side's palette behind the tokens; it applies only under the dark root attribute.
const palette = document.createElement('style');
palette.textContent = DARK_PALETTE;
document.head.appendChild(palette);

const { Breadcrumb, Button, Checkbox, DatePicker, Input, Popconfirm, Popguide, Popover, Radio, Select, Slider, Space, Switch, Tooltip } = kit;

const PICTURE =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><rect width="48" height="48" fill="#007fff"/><circle cx="24" cy="20" r="9" fill="#fff"/><rect x="10" y="33" width="28" height="6" rx="3" fill="#fff"/></svg>',
  );

/** A fixed slot, so that bubbles shown open do not cover one another. */
const Cell = ({ children }: { children: ReactNode }) => <div className="cell">{children}</div>;


const wait = (ms: number, fail = false) => new Promise<void>((ok, no) => setTimeout(() => (fail ? no(new Error('refused')) : ok()), ms));

function ControlledGuide() {
  const [open, setOpen] = useState(true);
  return (
    <Space>
      <Popguide open={open} title="受控引导" content="关闭后由页面决定" placement="bottom" onClose={() => setOpen(false)}>
        <span className="target" data-testid="guide-controlled">受控</span>
      </Popguide>
      <Button size="small" onClick={() => setOpen(true)}>再次打开</Button>
    </Space>
  );
}

function Gallery() {
  const dark = isDarkTheme();
  return (
    <div>
      <h1>Control kit · {dark ? 'dark' : 'light'}</h1>
      <Section title="Icons" id="icons">
        <div className="icons">
          {Object.entries(icons).map(([name, Icon]) => (
            <div className="icon-cell" key={name}>
              <Icon />
              {name}
            </div>
          ))}
        </div>
        <span data-testid="icon-20" style={{ fontSize: 20, color: 'rgb(200, 30, 30)' }}>
          二十像素 <icons.CheckOutlined data-testid="icon-20-glyph" className="sample-icon" />
        </span>
      </Section>
      <Section title="Button" id="buttons">
        <div className="row">
          <Button type="primary" data-testid="button-primary">主要</Button>
          <Button>默认</Button>
          <Button type="danger">危险</Button>
          <Button type="link">链接</Button>
          <Button loading data-testid="button-loading">加载</Button>
        </div>
      </Section>
      <Section title="Tooltip" id="tooltips">
        <div className="row stage">
          <Cell>
            <Tooltip title="提示文字" open placement="top">
              <span className="target" data-testid="tooltip-open">常开提示</span>
            </Tooltip>
          </Cell>
          <Cell>
            <Tooltip title="带箭头" arrow open placement="top">
              <span className="target">箭头</span>
            </Tooltip>
          </Cell>
          <Cell>
            <Tooltip title="预设颜色" color="blue" open placement="top">
              <span className="target">blue</span>
            </Tooltip>
          </Cell>
        </div>
      </Section>
      <Section title="Popover" id="popovers">
        <div className="row stage">
          <Cell>
            <Popover title="标题" content="悬停打开的卡片" overlayClassName="gallery-hover">
              <span className="target" data-testid="popover-hover">悬停</span>
            </Popover>
          </Cell>
          <Cell>
            <Popover title="点击" content="点击打开的卡片" trigger="click" overlayClassName="gallery-click">
              <span className="target" data-testid="popover-click">点击</span>
            </Popover>
          </Cell>
          <Cell>
            <Popover content="常开、带箭头" arrow open placement="top">
              <span className="target">箭头</span>
            </Popover>
          </Cell>
          <Cell>
            <Popover title="只有标题" open placement="top">
              <span className="target">标题</span>
            </Popover>
          </Cell>
        </div>
      </Section>
      <Section title="Popconfirm" id="popconfirms">
        <div className="row stage tall">
          <Popconfirm title="确认删除？" content="删除后无法恢复" overlayClassName="gallery-confirm" defaultOpen>
            <Button data-testid="confirm">删除</Button>
          </Popconfirm>
          <Popconfirm title="只有确定" showCancel={false} overlayClassName="gallery-ok-only">
            <Button data-testid="confirm-ok-only">单个按钮</Button>
          </Popconfirm>
          <Popconfirm title="稍等一秒" onConfirm={() => wait(1000)}>
            <Button>异步</Button>
          </Popconfirm>
          <Popconfirm title="会失败" onConfirm={() => wait(600, true)} overlayClassName="gallery-reject">
            <Button data-testid="confirm-reject">失败后仍打开</Button>
          </Popconfirm>
        </div>
      </Section>
      <Section title="Popguide" id="popguides">
        <div className="row stage">
          <Cell>
            <Popguide title="新功能" content="点这里查看忙闲" image={PICTURE} open placement="top" overlayClassName="gallery-guide-full">
              <span className="target" data-testid="guide-full">图片与说明</span>
            </Popguide>
          </Cell>
          <Cell>
            <Popguide title="只有标题" open placement="top" overlayClassName="gallery-guide-title">
              <span className="target" data-testid="guide-title">只有标题</span>
            </Popguide>
          </Cell>
          <Cell>
            <ControlledGuide />
          </Cell>
        </div>
      </Section>
      <MultiCascaderSection />
      <ImgCropSection />
      <FeedbackSections />
      <PagesAndStatesSections />
      <Section title="Base controls" id="base">
        <Space direction="vertical" size="middle">
          <Breadcrumb>
            <Breadcrumb.Item>日历</Breadcrumb.Item>
            <Breadcrumb.Item>忙闲</Breadcrumb.Item>
          </Breadcrumb>
          <Space data-testid="accents">
            <Checkbox defaultChecked>勾选</Checkbox>
            <Radio defaultChecked>单选</Radio>
            <Switch defaultChecked />
            <Switch loading defaultChecked data-testid="switch-loading" />
            <Slider defaultValue={40} style={{ width: 120 }} />
            <Button type="link">链接</Button>
          </Space>
          <Space>
            <Input placeholder="输入" style={{ width: 140 }} data-testid="input" />
            <Input.Password defaultValue="secret" style={{ width: 140 }} />
            <Select placeholder="请选择" style={{ width: 140 }} options={[{ value: 'a', label: '选项一' }]} />
          </Space>
          <DatePicker />
        </Space>
      </Section>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<Gallery />);
