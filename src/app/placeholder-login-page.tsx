import { NavBar } from 'antd-mobile';

/** Stands where the router's page list goes until the router is wired in. */
export function PlaceholderLoginPage() {
  return (
    <div>
      <NavBar backIcon={false}>登录</NavBar>
    </div>
  );
}
