import { render, screen } from '@testing-library/react-native';
import Home from './index';

describe('the first page', () => {
  it('shows the app name as its heading', async () => {
    await render(<Home />);
    expect(screen.getByRole('header')).toHaveTextContent('Tessaru');
  });
});
