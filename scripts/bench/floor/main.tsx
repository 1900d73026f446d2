// The bench's floor: the least a React + antd-mobile login form costs, to compare the app's first screen with.
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Button, Input } from 'antd-mobile';

function FloorForm() {
  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');
  return (
    <form style={{ padding: 24 }} onSubmit={(e) => e.preventDefault()}>
      <Input placeholder="用户名" value={userName} onChange={setUserName} />
      <Input placeholder="密码" type="password" value={password} onChange={setPassword} />
      <Button block color="primary" type="submit">
        登录
      </Button>
    </form>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <FloorForm />
  </StrictMode>,
);
