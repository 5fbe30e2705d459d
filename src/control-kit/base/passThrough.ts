/**
 * The base kit's controls that the kit passes through as they are: the kit shows in them only through the
 * class prefix, the Less variables and the kit icons that the bundler puts in place of the base kit's.
 */
import Affix from 'antd/es/affix';
import Anchor from 'antd/es/anchor';
import AutoComplete from 'antd/es/auto-complete';
import Avatar from 'antd/es/avatar';
import BackTop from 'antd/es/back-top';
import Badge from 'antd/es/badge';
import Card from 'antd/es/card';
import Carousel from 'antd/es/carousel';
import Cascader from 'antd/es/cascader';
import Checkbox from 'antd/es/checkbox';
import Col from 'antd/es/col';
import Collapse from 'antd/es/collapse';
import Comment from 'antd/es/comment';
import ConfigProvider from 'antd/es/config-provider';
import Descriptions from 'antd/es/descriptions';
import Divider from 'antd/es/divider';
import Dropdown from 'antd/es/dropdown';
import Form from 'antd/es/form';
import Image from 'antd/es/image';
import Input from 'antd/es/input';
import InputNumber from 'antd/es/input-number';
import Layout from 'antd/es/layout';
import List from 'antd/es/list';
import LocaleProvider from 'antd/es/locale-provider';
import Pagination from 'antd/es/pagination';
import Progress from 'antd/es/progress';
import Radio from 'antd/es/radio';
import Rate from 'antd/es/rate';
import Row from 'antd/es/row';
import Segmented from 'antd/es/segmented';
import Select from 'antd/es/select';
import Skeleton from 'antd/es/skeleton';
import Slider from 'antd/es/slider';
import Statistic from 'antd/es/statistic';
import Steps from 'antd/es/steps';
import Switch from 'antd/es/switch';
import Table from 'antd/es/table';
import Timeline from 'antd/es/timeline';
import Transfer from 'antd/es/transfer';
import Tree from 'antd/es/tree';
import TreeSelect from 'antd/es/tree-select';
import Typography from 'antd/es/typography';
import Upload from 'antd/es/upload';
import notification from 'antd/es/notification';
import 'antd/es/affix/style';
import 'antd/es/anchor/style';
import 'antd/es/auto-complete/style';
import 'antd/es/avatar/style';
import 'antd/es/back-top/style';
import 'antd/es/badge/style';
import 'antd/es/card/style';
import 'antd/es/carousel/style';
import 'antd/es/cascader/style';
import 'antd/es/checkbox/style';
import 'antd/es/grid/style';
import 'antd/es/collapse/style';
import 'antd/es/comment/style';
import 'antd/es/descriptions/style';
import 'antd/es/divider/style';
import 'antd/es/dropdown/style';
import 'antd/es/form/style';
import 'antd/es/image/style';
import 'antd/es/input/style';
import 'antd/es/input-number/style';
import 'antd/es/layout/style';
import 'antd/es/list/style';
import 'antd/es/pagination/style';
import 'antd/es/progress/style';
import 'antd/es/radio/style';
import 'antd/es/rate/style';
import 'antd/es/grid/style';
import 'antd/es/segmented/style';
import 'antd/es/select/style';
import 'antd/es/skeleton/style';
import 'antd/es/slider/style';
import 'antd/es/statistic/style';
import 'antd/es/steps/style';
import 'antd/es/switch/style';
import 'antd/es/table/style';
import 'antd/es/timeline/style';
import 'antd/es/transfer/style';
import 'antd/es/tree/style';
import 'antd/es/tree-select/style';
import 'antd/es/typography/style';
import 'antd/es/upload/style';
import 'antd/es/notification/style';
import 'antd/es/date-picker/style';
import 'antd/es/calendar/style';
import 'antd/es/time-picker/style';
import 'antd/es/breadcrumb/style';
import 'antd/es/button/style';
import 'antd/es/space/style';
import './checkMark.less';
import '../theme/primary.less';
import '../theme/text.less';

/**
 * Each name is the base kit's own export, so its props, refs and static members reach callers
 * unchanged. The imports above also matter for their side effects: they load the style sheets,
 * including those of the button, space, date picker, time picker, calendar and breadcrumb, which
 * are not exported here. Dropping one of those as unused would take the styles away from controls
 * defined elsewhere. Row and Col share the grid sheet. The kit's own three sheets are imported
 * last, so that at equal specificity their rules come after the base kit's and win.
 */
export {
  Affix,
  Anchor,
  AutoComplete,
  Avatar,
  BackTop,
  Badge,
  Card,
  Carousel,
  Cascader,
  Checkbox,
  Col,
  Collapse,
  Comment,
  ConfigProvider,
  Descriptions,
  Divider,
  Dropdown,
  Form,
  Image,
  Input,
  InputNumber,
  Layout,
  List,
  LocaleProvider,
  Pagination,
  Progress,
  Radio,
  Rate,
  Row,
  Segmented,
  Select,
  Skeleton,
  Slider,
  Statistic,
  Steps,
  Switch,
  Table,
  Timeline,
  Transfer,
  Tree,
  TreeSelect,
  Typography,
  Upload,
  notification,
};
