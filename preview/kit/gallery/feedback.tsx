import { useState } from 'react';
import { Button } from '../../../src/control-kit/base/Button.tsx';
import { Space } from '../../../src/control-kit/base/Space.tsx';
import { AdditionOutlined, SearchOutlined } from '../../../src/control-kit/icons/set.ts';
import { Menu } from '../../../src/control-kit/components/menu/index.ts';
import { Modal } from '../../../src/control-kit/components/modal/index.ts';
import { NoticeBar } from '../../../src/control-kit/components/notice-bar/index.ts';
import { Spin } from '../../../src/control-kit/components/spin/index.ts';
import { Tabs, type TabsProps } from '../../../src/control-kit/components/tabs/index.ts';
import { Tag, TAG_HUES, TAG_STATES } from '../../../src/control-kit/components/tag/index.ts';
import { TOAST_TYPES, Toast } from '../../../src/control-kit/components/toast/index.ts';
import { Section } from './section.tsx';


const TOAST_TEXT: Record<(typeof TOAST_TYPES)[number], string> = {
  info: '普通提示',
  success: '保存成功',
  error: '发送失败',
  fail: '加载失败',
  warning: '网络不稳定',
  loading: '正在上传…',
};

function ToastSection() {
  const [message, holder] = Toast.useMessage();
  return (
    <Section title="Toast" id="toasts">
      {holder}
      <div className="row">
        {TOAST_TYPES.map((type) => (
          <Button key={type} data-testid={`toast-${type}`} onClick={() => Toast[type](TOAST_TEXT[type])}>
            {type}
          </Button>
        ))}
        <Button
          data-testid="toast-all"
          onClick={() => {
            for (const type of TOAST_TYPES) Toast[type]({ content: TOAST_TEXT[type], duration: 0, key: `all-${type}` });
          }}
        >
          全部类型
        </Button>
        <Button
          data-testid="toast-replace"
          onClick={() => {
            Toast.loading({ content: '正在保存…', key: 'save', duration: 0 });
            setTimeout(() => Toast.success({ content: '已保存', key: 'save' }), 1000);
          }}
        >
          加载后成功
        </Button>
        <Button data-testid="toast-hook" onClick={() => message.info('来自 useMessage')}>useMessage</Button>
        <Button data-testid="toast-clear" onClick={() => Toast.destroy()}>全部关闭</Button>
      </div>
    </Section>
  );
}

const wait = (ms: number, fail = false) => new Promise<void>((ok, no) => setTimeout(() => (fail ? no(new Error('refused')) : ok()), ms));

const CONFIRMS = [
  ['info', () => Modal.info({ title: '会议已更新', content: '参会人会收到新的时间。' })],
  ['success', () => Modal.success({ title: '已发送', content: '邀请已发给全部参会人。' })],
  ['error', () => Modal.error({ title: '发送失败', content: '请检查网络后重试。' })],
  ['warning', () => Modal.warning({ title: '时间冲突', content: '有 2 位参会人在这段时间忙碌。' })],
  ['confirm', () => Modal.confirm({ title: '删除这个日程？', content: '删除后无法恢复。', onOk: () => wait(800) })],
  ['centerConfirm', () => Modal.centerConfirm({ title: '退出编辑？', content: '未保存的修改将会丢失。' })],
  ['rejects', () => Modal.confirm({ title: '保存会失败', content: '失败后对话框仍然打开。', onOk: () => wait(600, true) })],
] as const;

function ModalSection() {
  const [open, setOpen] = useState(false);
  const [dialog, setDialog] = useState(false);
  const [modal, holder] = Modal.useModal();
  return (
    <Section title="Modal" id="modals">
      {holder}
      <div className="row">
        {CONFIRMS.map(([name, show]) => (
          <Button key={name} data-testid={`confirm-${name}`} onClick={show}>
            {name}
          </Button>
        ))}
        <Button data-testid="modal-open" onClick={() => setOpen(true)}>Modal</Button>
        <Button data-testid="modal-dialog" onClick={() => setDialog(true)}>dialog</Button>
        <Button data-testid="modal-hook" onClick={() => modal.centerConfirm({ title: 'useModal', content: '画在页面自己的树里。' })}>
          useModal
        </Button>
      </div>
      <Modal title="编辑日程" open={open} onOk={() => setOpen(false)} onCancel={() => setOpen(false)} wrapClassName="gallery-modal">
        <p>会议室：三楼大会议室</p>
        <p>提醒：开始前 15 分钟</p>
      </Modal>
      <Modal
        title={<div className="dialog-title">已加入日程</div>}
        className="dialog"
        open={dialog}
        onOk={() => setDialog(false)}
        onCancel={() => setDialog(false)}
        footer={<Button type="primary" onClick={() => setDialog(false)}>知道了</Button>}
      >
        <div className="default-icon" />
        会议开始前会提醒你。
      </Modal>
    </Section>
  );
}

// A block of content for the spinner to lie over.
const SPIN_BLOCK = { width: 240, padding: '8px 12px', borderRadius: 8, border: '1px solid var(--common_line_light_color, rgba(126, 134, 142, 0.16))' };

function SpinSection() {
  const [loading, setLoading] = useState(true);
  return (
    <Section title="Spin" id="spins">
      <div className="row">
        <Spin />
        <Spin size="small" />
        <Spin tip="加载中" />
        <Spin size="small" tip="加载中" />
        <Spin text="加载中" textPosition="right" />
        <Spin size="small" text="加载中" textPosition="right" />
        <Spin indicator={null} tip="只有文字" />
      </div>
      <Space align="start">
        <Spin spinning={loading} tip="正在读取忙闲" data-testid="spin-over">
          <div className="spin-content" style={SPIN_BLOCK} data-testid="spin-content">
            <p>张三 09:00 - 10:00 忙碌</p>
            <p>李四 10:30 - 11:00 暂定</p>
            <p>王五 全天空闲</p>
          </div>
        </Spin>
        <Spin spinning={loading} text="右侧文字" textPosition="right">
          <div className="spin-content" style={SPIN_BLOCK}>
            <p>日程列表</p>
            <p>第二行</p>
          </div>
        </Spin>
        <Button data-testid="spin-toggle" onClick={() => setLoading((on) => !on)}>
          {loading ? '停止加载' : '开始加载'}
        </Button>
      </Space>
    </Section>
  );
}

// Long enough for three lines at the gallery's width, so that the third is cut.
const LONG_DESC = '说明最多显示两行，超出的部分以省略号结束。'.repeat(6);

function NoticeBarSection() {
  const [closed, setClosed] = useState(0);
  return (
    <Section title="NoticeBar" id="notice-bars">
      <div>
        <NoticeBar type="success" showIcon message="日程已同步" />
        <NoticeBar type="info" showIcon message="会议室可以预订" />
        <NoticeBar type="warning" showIcon message="有参会人时间冲突" />
        <NoticeBar type="error" showIcon message="同步失败" />
        <NoticeBar banner message="横幅：默认橙色并带图标" />
        <NoticeBar
          type="info"
          showIcon
          text="带说明的通知"
          desc={LONG_DESC}
        />
        <NoticeBar type="warning" showIcon closable message="可以关闭" afterClose={() => setClosed((n) => n + 1)} data-testid="notice-closable" />
        <NoticeBar type="info" closeText="不再提示" message="关闭文字" action={<Button size="small" type="link">查看</Button>} />
        <span data-testid="notice-closed">closed {closed}</span>
      </div>
    </Section>
  );
}

const MENU_ITEMS = [
  { key: 'inbox', label: '收件箱', desc: '3 封未读', icon: <SearchOutlined /> },
  { key: 'sent', label: '已发送', extendIcon: <AdditionOutlined /> },
  { key: 'more', label: '更多', children: [{ key: 'draft', label: '草稿' }, { key: 'trash', label: '已删除' }] },
];

function MenuSection() {
  return (
    <Section title="Menu" id="menus">
      <div className="row" style={{ alignItems: 'flex-start' }}>
        <Menu mode="inline" items={MENU_ITEMS} defaultOpenKeys={['more']} defaultSelectedKeys={['inbox']} style={{ width: 200 }} data-testid="menu-inline" />
        <Menu mode="inline" expandIconPosition="left" items={MENU_ITEMS} defaultOpenKeys={['more']} style={{ width: 200 }} />
        <Menu mode="vertical" items={MENU_ITEMS} style={{ width: 200 }} data-testid="menu-vertical" />
      </div>
      <Menu mode="horizontal" items={[{ key: 'a', label: '日历' }, { key: 'b', label: '邮件' }, { key: 'c', label: '通讯录' }]} defaultSelectedKeys={['a']} />
    </Section>
  );
}

const TAB_ITEMS = [
  { key: 'day', label: '日', children: '日视图' },
  { key: 'week', label: '周', children: '周视图' },
  { key: 'month', label: '月', children: '月视图' },
];

function EditableTabs() {
  const [items, setItems] = useState(TAB_ITEMS);
  const onEdit: TabsProps['onEdit'] = (target, action) => {
    if (action === 'add') setItems((list) => [...list, { key: `new-${list.length}`, label: '新标签', children: '新内容' }]);
    else setItems((list) => list.filter((item) => item.key !== target));
  };
  return <Tabs type="editable-card" items={items} onEdit={onEdit} />;
}

function TabsSection() {
  return (
    <Section title="Tabs" id="tabs">
      <h2>fixed-line</h2>
      <Tabs items={TAB_ITEMS} data-testid="tabs-fixed" />
      <h2>line · medium</h2>
      <Tabs type="line" size="medium" items={TAB_ITEMS} />
      <h2>card</h2>
      <Tabs type="card" items={TAB_ITEMS} />
      <h2>editable-card</h2>
      <EditableTabs />
    </Section>
  );
}

const TAG_ROW = { marginBottom: 8 };

function TagSection() {
  const [checked, setChecked] = useState<string[]>(['blue']);
  const toggle = (hue: string) => (on: boolean) => setChecked((list) => (on ? [...list, hue] : list.filter((h) => h !== hue)));
  return (
    <Section title="Tag" id="tags">
      {/* The tags' own margins replace the gallery's row spacing. */}
      <div className="row" style={TAG_ROW}>
        <Tag>默认</Tag>
        {TAG_HUES.map((hue) => <Tag key={hue} color={hue}>{hue}</Tag>)}
      </div>
      <div className="row" style={TAG_ROW}>
        {TAG_HUES.map((hue) => <Tag key={hue} color={`${hue}-inverse`}>{hue}</Tag>)}
      </div>
      <div className="row" style={TAG_ROW}>
        {TAG_STATES.map((state) => <Tag key={state} type={state}>{state}</Tag>)}
        <Tag color="#7b61ff">自定义</Tag>
        <Tag type="green">type green</Tag>
        <Tag closable>可关闭</Tag>
      </div>
      <div className="row" style={TAG_ROW}>
        <Tag size="small">小号</Tag>
        <Tag size="small" color="red">小号红</Tag>
        <Tag size="small" color="green">小号绿</Tag>
      </div>
      <div className="row" style={TAG_ROW}>
        {['blue', 'green', 'orange'].map((hue) => (
          <Tag.CheckableTag key={hue} type={hue === 'blue' ? undefined : hue} checked={checked.includes(hue)} onChange={toggle(hue)}>
            可选 {hue}
          </Tag.CheckableTag>
        ))}
        <Tag.CheckableTag size="small" checked>小号已选</Tag.CheckableTag>
      </div>
    </Section>
  );
}

/** Toast, dialogs, spinners, notice bars, menus, tabs and tags, in the states a designer checks. */
export function FeedbackSections() {
  return (
    <>
      <ToastSection />
      <ModalSection />
      <SpinSection />
      <NoticeBarSection />
      <MenuSection />
      <TabsSection />
      <TagSection />
    </>
  );
}
