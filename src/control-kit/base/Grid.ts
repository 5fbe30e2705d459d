import AntGrid from 'antd/es/grid';

/** One member: the base kit's breakpoint hook, followed on every render. */
export const Grid = { useBreakpoint: (): ReturnType<typeof AntGrid.useBreakpoint> => AntGrid.useBreakpoint() };
