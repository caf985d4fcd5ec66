it('loads the client library again after a failed load', async () => {
  await jest.isolateModulesAsync(async () => {
    let loads = 0;
    const get = jest.fn().mockResolvedValue({ status: 200, data: 'ok' });
    jest.doMock('@/core/http-client-axios', () => {
      loads += 1;
      if (loads === 1) throw new Error('chunk not loaded');
      return { axiosApiClient: { get }, axiosOutsideClient: { get } };
    });
    const { apiClient } = await import('@/core/http-client');
    await expect(apiClient.get('/customers')).rejects.toThrow('chunk not loaded');
    await expect(apiClient.get('/customers', { params: { a: 1 } })).resolves.toEqual({
      status: 200,
      data: 'ok',
    });
    expect(get).toHaveBeenCalledWith('/customers', { params: { a: 1 } });
  });
});
